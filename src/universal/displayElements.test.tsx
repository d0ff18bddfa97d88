/*
 * Checks the display pieces by rendering them under the app's theme and reading back text, roles,
 * picture paths and styles. Sizes that depend on the frame are checked as the text of the written
 * CSS rules, so no frame of a given height is needed. The no-network cases also build a two-page
 * navigator over a fake connection, and the list cases compare the page's elements before and
 * after a change of items.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildAppTheme } from '../config/appTheme';
import { ConfigBloc } from '../config/ConfigBloc';
import { Navigator, NavigatorView } from '../navigation';
import { installPlatform } from '../platform';
import { FakeConnectivity } from '../platform/fakes';
import { CustomCard } from './CustomCard';
import { CustomLeaveCard } from './CustomLeaveCard';
import { CustomSizedBox } from './CustomSizedBox';
import { DataNotAvailable } from './DataNotAvailable';
import { ModuleUnderConstruction } from './ModuleUnderConstruction';
import { NetworkProblemWidget } from './NetworkProblemWidget';
import { initialsOf, nameLineOf, NotificationCircleAvatar } from './NotificationCircleAvatar';
import { WindowedList } from './WindowedList';

function withTheme(node: ReactNode, darkMode = false) {
  return render(<ThemeProvider theme={buildAppTheme(darkMode, 26)}>{node}</ThemeProvider>);
}

/** Every rule emotion has written so far. */
function styleText(): string {
  // Joins the style tags of the whole document, not just those of the last render, so a match
  // proves that a rule was written but not which element uses it.
  return [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
}

describe('dashboard card', () => {
  it('without an action the arrow is disabled, with one only the arrow runs it', () => {
    const onTap = vi.fn();
    const { rerender } = withTheme(<CustomCard svgName="birthday.svg" title="Upcoming Birthdays" />);
    expect(screen.getByRole('button', { name: 'Open Upcoming Birthdays' })).toBeDisabled();
    // A rerender replaces the whole tree, so the theme has to be wrapped around the card again.
    rerender(
      <ThemeProvider theme={buildAppTheme(false, 26)}>
        <CustomCard svgName="birthday.svg" title="Upcoming Birthdays" onTap={onTap} child={<p>Ana</p>} />
      </ThemeProvider>,
    );
    // A click on the child bubbles up through the card, so a handler placed on the card itself
    // would be caught here.
    fireEvent.click(screen.getByText('Ana'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Open Upcoming Birthdays' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/birthday.svg');
  });

  it('sizes itself on the frame: a 3.7th of its height, the title by height bands', () => {
    withTheme(<CustomCard svgName="a.svg" title="T" />);
    // Runs of whitespace become one space, so the patterns below don't depend on how the rules are
    // laid out.
    const css = styleText().replace(/\s+/g, ' ');
    // A frame 740 px high gives a card of 740 / 3.7 = 200 px.
    expect(css).toContain('height:calc(100cqh / 3.7)');
    // Never under 12 px, however short the frame.
    expect(css).toMatch(/font-size:max\(12px, calc\(100cqh \* 0\.022\)\).*@container frame \(min-height: ?700px\)\{[^}]*font-size:max\(12px, calc\(100cqh \* 0\.019\)\)/);
    // At 800 px the title is 800 * 0.023 = 18.4 px. The 12 px floor matters only on short frames:
    // with the base share of 0.022 it takes over below about 545 px.
    expect(css).toMatch(/@container frame \(min-height: ?800px\)\{[^}]*font-size:max\(12px, calc\(100cqh \* 0\.023\)\)/);
  });
});

describe('leave card', () => {
  it('shows "Card Title" and "0.0" for what it was not given', () => {
    withTheme(<CustomLeaveCard code="CL" />);
    expect(screen.getByText('Card Title')).toBeInTheDocument();
    // Two matches, because the consumed figure and the annual balance each fall back to the same
    // text.
    expect(screen.getAllByText('0.0')).toHaveLength(2);
    expect(screen.getByText('CL')).toBeInTheDocument();
    expect(screen.getByText('Annual Balance')).toBeInTheDocument();
  });

  it('shows the values it was given in their plain text form', () => {
    // One figure is a number and the other a string; both must come out unchanged, so "12" does
    // not turn into "12.0".
    withTheme(<CustomLeaveCard title="Casual Leave" code="CL" consumed={2.5} annualBalance="12" />);
    expect(screen.getByText('2.5')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    const css = styleText().replace(/\s+/g, ' ');
    // The divisor grows with the frame, so a taller frame does not simply mean a taller card: 700
    // / 6 is about 117 px, but 800 / 7.5 about 107 px.
    expect(css).toMatch(/height:calc\(100cqh \/ 5\.6\).*@container frame \(min-height: ?700px\)\{[^}]*height:calc\(100cqh \/ 6\)/);
    expect(css).toMatch(/@container frame \(min-height: ?800px\)\{[^}]*height:calc\(100cqh \/ 7\.5\)/);
  });
});

describe('initials avatar', () => {
  // The text "null" counts as a missing last name, just as null does. Only the first name is
  // capitalised in the line, while both initials are, and an empty first name leaves its space in
  // front.
  it.each([
    ['ana', 'null', 'A', 'Ana'],
    ['ana', null, 'A', 'Ana'],
    ['ana', 'dsouza', 'AD', 'Ana dsouza'],
    ['Ravi', 'Kumar', 'RK', 'Ravi Kumar'],
    ['', 'Kumar', 'K', ' Kumar'],
  ])('%s %s: %s, %s', (first, last, initials, line) => {
    expect(initialsOf(first, last)).toBe(initials);
    expect(nameLineOf(first, last)).toBe(line);
  });

  it('takes its fill from the avatar colours (at tones under which white reads), drawn anew on each build', () => {
    // The two draws pick the ends of the 19 colours: floor(0 * 19) = 0 and floor(0.99 * 19) = 18.
    // Another draw in between would use up the second value and change the result.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    const { rerender } = withTheme(<NotificationCircleAvatar firstName="ana" lastName="null" />);
    const first = getComputedStyle(screen.getByTestId('initials-avatar')).backgroundColor;
    // The props are the same as before, so a changed colour can only come from a new draw.
    rerender(
      <ThemeProvider theme={buildAppTheme(false, 26)}>
        <NotificationCircleAvatar firstName="ana" lastName="null" />
      </ThemeProvider>,
    );
    const second = getComputedStyle(screen.getByTestId('initials-avatar')).backgroundColor;
    // 0xffff9800 and 0xff999999, darkened to the nearest tones that carry white text.
    expect([first, second]).toEqual(['rgb(171, 102, 0)', 'rgb(118, 118, 118)']);
    random.mockRestore();
  });
});

describe('gaps and placeholders', () => {
  // Only "w" in either case makes a width; anything else, even the word "width" or an empty axis,
  // makes a height.
  it.each([
    ['W', { width: '30px' }],
    ['w', { width: '30px' }],
    ['h', { height: '30px' }],
    ['', { height: '30px' }],
    ['width', { height: '30px' }],
  ])('axis "%s" makes a gap %o', (axis, style) => {
    const { container } = render(<CustomSizedBox axis={axis} value={30} />);
    expect(container.firstElementChild).toHaveStyle(style);
  });

  it('the placeholders show their pictures and texts', () => {
    withTheme(
      <>
        <DataNotAvailable />
        <ModuleUnderConstruction />
      </>,
    );
    expect(screen.getByText('Data not available')).toBeInTheDocument();
    expect(screen.getByText('Under Construction')).toBeInTheDocument();
    const sources = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Compared as a whole list in page order, so an extra picture fails too.
    expect(sources).toEqual(['/assets/images/undraw_no_data_qbuo.svg', '/assets/images/uc21.png']);
    expect(styleText()).toContain('left:calc(100cqw / 2.45)');
  });
});

describe('no-network views', () => {
  function stack(page: () => ReactNode) {
    const nav = new Navigator();
    // The page under test lies on top of another, so a view that closed its own screen would leave
    // one route instead of two.
    nav.setRouteTable({ '/': () => <p>below</p>, '/page': page });
    nav.reset('/');
    void nav.pushNamed('/page');
    const connectivity = new FakeConnectivity(false);
    // Installed before the render, so the view finds the fake connection from its first draw.
    installPlatform({ connectivity });
    render(
      <ThemeProvider theme={buildAppTheme(false, 26)}>
        <NavigatorView navigator={nav} />
      </ThemeProvider>,
    );
    return { nav, connectivity };
  }

  it.each([false, true])('the embedded view asks for a fresh check and never closes its screen (connected: %s)', (connected) => {
    // Only the app's remembered flag varies; the fake connection is built with false both times.
    ConfigBloc().isConnectedToNetwork = connected;
    const { nav, connectivity } = stack(() => <NetworkProblemWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Counts from the start of the test, so drawing the view must not have made a check of its
    // own.
    expect(connectivity.checks).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    [false, '/assets/images/no_network_light.png'],
    [true, '/assets/images/no_network_dark.png'],
  ])('dark mode %s shows %s', (dark, src) => {
    withTheme(<NetworkProblemWidget />, dark);
    expect(screen.getByText('Ooops!')).toBeInTheDocument();
    expect(screen.getByText('Check your connection')).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(src);
  });
});

describe('windowed list', () => {
  // Every call is given a new array, which the list takes as a new set of items.
  const list = (items: string[]) => (
    <div style={{ height: 300 }}>
      <WindowedList label="Names" items={items} rowHeight={50} renderRow={(name) => <span>{name}</span>} />
    </div>
  );
  // Places left empty by a shorter list stay in the page but lose their listitem role, so they are
  // not found even with hidden elements included. The queryAll form gives an empty array where
  // getAll would throw.
  const rows = () => screen.queryAllByRole('listitem', { hidden: true });

  it('an empty or shorter list shows only its own rows, and a longer one fills the places the shorter left', () => {
    const { rerender } = render(list(['Asha', 'Ravi', 'Mina']));
    // Kept to compare by identity at the end; equal text alone would not show that the elements
    // were reused.
    const [first, second, third] = rows();
    rerender(list(['Zoya']));
    expect(rows().map((r) => r.textContent)).toEqual(['Zoya']);
    // The window has held three places, so all three stay as hidden elements under their position
    // keys while the list is empty.
    rerender(list([]));
    expect(rows()).toEqual([]);
    rerender(list(['Kiran', 'Dev', 'Uma']));
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')])).toEqual([
      ['Kiran', '1', '3'],
      ['Dev', '2', '3'],
      ['Uma', '3', '3'],
    ]);
    // The same elements, filled in place.
    const now = rows();
    expect([now[0] === first, now[1] === second, now[2] === third]).toEqual([true, true, true]);
  });
});
