/*
 * Renders `LoadView` with each load status and checks what a user would see and what reaches
 * `onRetry`. A shared `view` helper supplies the theme, the placeholder, the empty text and the
 * row renderer, so a test varies only the status, the callback and the room. The tests of long
 * waits run on fake timers and step through `waitNotice.ms`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { failedWith, LOADING, loadedWith, UNREACHABLE, type LoadStatus } from '../erp';
import { buildAppTheme } from '../config/appTheme';
import { LoadView, STILL_WAITING, waitNotice } from './LoadView';

const theme = buildAppTheme(false, 26);
/**
 * The theme provider is required: the notice with "Retry" reads its ink colour from
 * `useTheme().erp`.
 */
const view = (load: LoadStatus<string[]>, onRetry = vi.fn(), room?: 'page' | 'fixed'): ReactNode => (
  <ThemeProvider theme={theme}>
    <LoadView
      load={load}
      room={room}
      placeholder={<p>placeholder</p>}
      onRetry={onRetry}
      isEmpty={(rows) => rows.length === 0}
      empty={<p>Data not available</p>}
    >
      {(rows) => <p>{rows.join(', ')}</p>}
    </LoadView>
  </ThemeProvider>
);

describe('load view', () => {
  it.each<[string, LoadStatus<string[]>, string]>([
    ['out', LOADING, 'placeholder'],
    ['failed', failedWith(UNREACHABLE), 'The server could not be reached.Retry'],
    ['loaded, empty', loadedWith([]), 'Data not available'],
    ['loaded', loadedWith(['Leave', 'Salary']), 'Leave, Salary'],
  ])('draws a load %s as one state of four', (_name, load, text) => {
    const { container } = render(view(load));
    expect(container).toHaveTextContent(text, { normalizeWhitespace: true });
  });

  it('sends the load again from a failure, as a request of its own', () => {
    const onRetry = vi.fn();
    render(view(failedWith(UNREACHABLE), onRetry));
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
    // Exactly one call with the single argument `false`; the click event must not leak through as
    // `join`.
    expect(onRetry.mock.calls).toEqual([[false]]);
  });

  describe('a reply that does not come', () => {
    beforeEach(() => {
      // Must run before the render, because the wait's timeout is set as the placeholder mounts.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each(['page', 'fixed'] as const)(
      'keeps the placeholder, and after 10 s adds the line with Retry, which counts again (%s room)',
      (room) => {
        const onRetry = vi.fn();
        render(view(LOADING, onRetry, room));
        act(() => vi.advanceTimersByTime(waitNotice.ms - 1));
        expect(screen.queryByText(STILL_WAITING)).toBeNull();
        act(() => vi.advanceTimersByTime(1));
        const line = screen.getByRole('status');
        expect(line).toHaveTextContent(`${STILL_WAITING}Retry`);
        // In the fixed room the placeholder is `aria-hidden` under the line, but a query by text
        // still finds it.
        expect(screen.getByText('placeholder')).toBeInTheDocument();
        fireEvent.click(within(line).getByRole('button', { name: 'Retry' }));
        // Beside the request still out, not in its place.
        expect(onRetry.mock.calls).toEqual([[true]]);
        // The retry hides the line at once and restarts the timeout from zero.
        expect(screen.queryByText(STILL_WAITING)).toBeNull();
        // Nothing is cancelled by time: an hour on, still the placeholder, and the line again.
        act(() => vi.advanceTimersByTime(3_600_000));
        expect(screen.getByText('placeholder')).toBeInTheDocument();
        expect(screen.getByText(STILL_WAITING)).toBeInTheDocument();
      },
    );

    it('counts afresh for each load, and says nothing once the reply is in', () => {
      const { rerender } = render(view(LOADING));
      act(() => vi.advanceTimersByTime(waitNotice.ms / 2));
      rerender(view(loadedWith(['Leave'])));
      rerender(view(LOADING));
      // 5,000 ms in the first load plus 5,001 ms here exceed 10,000 ms together, yet no line
      // shows: the loaded state unmounted the first wait and cleared its timer.
      act(() => vi.advanceTimersByTime(waitNotice.ms / 2 + 1));
      expect(screen.queryByText(STILL_WAITING)).toBeNull();
      rerender(view(loadedWith(['Leave'])));
      act(() => vi.advanceTimersByTime(waitNotice.ms));
      expect(screen.queryByText(STILL_WAITING)).toBeNull();
    });
  });
});
