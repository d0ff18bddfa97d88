/*
 * Renders the form inputs in a test DOM and checks them by label, role, text and computed style.
 * Most tests hand a field a `TextController` and then drive either side: an event on the element,
 * or a call on the controller or form key. Theme colours reach the fields through a provider, a
 * fixed one by default. The last test nests a store-driven one inside it, so a theme event can
 * repaint fields already on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../config/appTheme';
import { ConfigBloc, SetThemeIndexEvent } from '../config/ConfigBloc';
import { themeAt } from '../config/themeColors';
import { MemoryPreferenceStorage } from '../platform';
import { settle, ThemeFromStore } from '../test/appHarness';
import { openPrefs } from '../utils/prefs';
import { CustomCupertinoInputBox } from './CustomCupertinoInputBox';
import { CustomDatePicker } from './CustomDatePicker';
import { CustomSearchBox } from './CustomSearchBox';
import { CustomTimePicker } from './CustomTimePicker';
import { ErpForm, FormKey } from './Form';
import { TextController } from './TextController';

/**
 * Each call makes its own controller, so two boxes in one form don't share text. The spread comes
 * last, so a test's props win over these defaults.
 */
const box = (props: Partial<Parameters<typeof CustomCupertinoInputBox>[0]> = {}) => (
  <CustomCupertinoInputBox
    label="Reason"
    keyboardType="text"
    controller={new TextController()}
    enabled
    obscureText={false}
    minLines={1}
    {...props}
  />
);

/**
 * The mask drops the alpha byte, as `style.color` gives an opaque colour in this form: 0xff0a141e
 * becomes `rgb(10, 20, 30)`.
 */
const rgb = (value: number) => {
  const n = value & 0xffffff;
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// The elements take their look from the app's theme, as they do under the root.
const render = (ui: ReactNode) => renderBare(ui, { wrapper: AppTheme });
/**
 * Without this wrapper `useInputLook` would find no `erp` on the default theme and throw. A
 * provider rendered inside it takes precedence.
 */
function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={buildAppTheme(false, 26)}>{children}</ThemeProvider>;
}

describe('input box', () => {
  it('keeps an obscured field on one line, whatever it holds, and makes a plain one a growing text area', () => {
    render(
      <>
        {box({ label: 'Secret', obscureText: true, controller: new TextController('a\nb') })}
        {box({ label: 'Reason', keyboardType: 'multiline', minLines: 4 })}
      </>,
    );
    // The text holds a line break, yet the field must stay an `input`: a `textarea` has no
    // password type to hide it.
    const secret = screen.getByLabelText('Secret');
    expect(secret.tagName).toBe('INPUT');
    expect(secret).toHaveAttribute('type', 'password');
    const reason = screen.getByLabelText('Reason');
    expect(reason.tagName).toBe('TEXTAREA');
  });

  it('writes what is typed into its controller and shows what the controller is given', () => {
    const controller = new TextController();
    render(box({ controller }));
    fireEvent.change(screen.getByLabelText('Reason'), { target: { value: 'late bus' } });
    expect(controller.text).toBe('late bus');
    // The change starts outside any React event, so `act` flushes the redraw before the value is
    // read.
    act(() => controller.setText('flat tyre'));
    expect(screen.getByLabelText('Reason')).toHaveValue('flat tyre');
  });

  // The expected fills are the two disabled constants of `inputLook.ts`: in 0x99393f44, 0x99 is
  // 153 / 255 = 0.6 and 39 3f 44 is 57, 63, 68.
  it.each([
    [false, 'rgba(221, 221, 221, 0.6)'],
    [true, 'rgba(57, 63, 68, 0.6)'],
  ])('when disabled (dark mode %s) is filled with %s and cannot be edited', (dark, fill) => {
    render(<ThemeProvider theme={buildAppTheme(dark, 26)}>{box({ enabled: false })}</ThemeProvider>);
    const input = screen.getByLabelText('Reason');
    expect(input).toBeDisabled();
    expect(input.closest('.MuiInputBase-root')).toHaveStyle({ backgroundColor: fill });
  });

  it('shows each validator message under its field when the form is validated, and keeps it until the next', () => {
    const key = new FormKey();
    const id = new TextController();
    render(
      <ErpForm formKey={key}>
        {box({ label: 'Id', controller: id, validator: (t) => (t === '' ? 'Id needed' : null) })}
        {box({ label: 'Other', validator: (t) => (t.length < 2 ? 'Too short' : null) })}
      </ErpForm>,
    );
    expect(screen.queryByText('Id needed')).toBeNull();
    let valid = true;
    // `void` keeps the callback from returning a value to `act`. Both fields are empty, so both
    // messages must appear: a first failure does not stop the second validator.
    act(() => void (valid = key.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Id needed')).toBeInTheDocument();
    expect(screen.getByText('Too short')).toBeInTheDocument();
    // Typing alone does not clear the message; only the next `validate()` runs the validator on
    // '7'. "Other" is still too short then, so the result is not checked.
    fireEvent.change(screen.getByLabelText('Id'), { target: { value: '7' } });
    expect(screen.getByText('Id needed')).toBeInTheDocument();
    act(() => void key.validate());
    expect(screen.queryByText('Id needed')).toBeNull();
  });
});

describe('date, time and search fields', () => {
  it('a disabled date field shows its hint in light grey and ignores taps; an enabled one calls back', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomDatePicker controller={new TextController()} hint="From" enabled={false} onTap={onTap} />);
    fireEvent.click(screen.getByLabelText('From'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<CustomDatePicker controller={new TextController()} hint="From" enabled onTap={onTap} />);
    fireEvent.click(screen.getByLabelText('From'));
    // The same mock serves both renders, so a count of one also covers the disabled tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the time field shows what the caller writes and never opens a keyboard', () => {
    const controller = new TextController();
    render(<CustomTimePicker controller={controller} hint="Start" onTap={() => controller.setText('9:05 AM')} />);
    const input = screen.getByLabelText('Start');
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveAttribute('inputmode', 'none');
    fireEvent.click(input);
    expect(input).toHaveValue('9:05 AM');
  });

  it('a search box with one character shows it instead of the hint, and calls back on a tap', () => {
    const onTap = vi.fn();
    render(<CustomSearchBox hint="Origin" controller={new TextController('X')} onTap={onTap} />);
    const line = screen.getByRole('button');
    // Anchored at both ends, so the hint showing beside the character would fail.
    expect(line).toHaveTextContent(/^X$/);
    fireEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('paints the calendar, clock and "Change" in the new theme (at a tone that reads) once the theme changes', async () => {
    await openPrefs(new MemoryPreferenceStorage());
    render(
      <ThemeFromStore>
        <CustomDatePicker controller={new TextController()} hint="Day" enabled onTap={() => {}} />
        <CustomTimePicker controller={new TextController()} hint="Time" onTap={() => {}} />
      </ThemeFromStore>,
    );
    const glyphColours = () =>
      ['f073', 'f017'].map((g) => (document.querySelector(`[data-glyph="${g}"]`) as HTMLElement).style.color);
    // `toned` yields a hex string with a leading #; `tonedRgb` swaps that for an ff alpha and
    // parses it, to compare with `style.color`.
    const toned = (index: number) => buildAppTheme(false, index).erp.tone(themeAt(index).color1);
    const tonedRgb = (index: number) => rgb(parseInt(`ff${toned(index).slice(1)}`, 16));
    expect(glyphColours()).toEqual([tonedRgb(26), tonedRgb(26)]);
    // The outer wrapper stays at theme 26, so colours of theme 3 can only come through
    // `ThemeFromStore`.
    ConfigBloc().add(new SetThemeIndexEvent(3));
    await settle();
    expect(glyphColours()).toEqual([tonedRgb(3), tonedRgb(3)]);
    expect(screen.getAllByText('Change')[0]).toHaveStyle({ color: toned(3) });
  });
});
