/*
 * Tests of the home screen's building blocks, each rendered on its own: the navigation bar, the
 * date badge and the loading placeholders. The bar is driven through a small stateful wrapper,
 * because the selected index belongs to its parent and comes back as a prop. Its positions rest on
 * a faked element width, and since the bubble moves by animation, end positions are awaited rather
 * than read at once. The badge is rendered inside the app theme because its colour comes from
 * there.
 */
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../config/appTheme';
import { CurvedNavigationBar, easeOut } from './CurvedNavigationBar';
import { DateContainer } from './DateContainer';
import { ProfileShimmer, ShimmerListTiles } from './Shimmer';

const items = ['Home', 'Me', 'Directory', 'Themes'].map((label) => ({ label, icon: <span>{label[0]}</span> }));

function Bar({ start = 0 }: { start?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <>
      <CurvedNavigationBar items={items} index={index} onTap={setIndex} buttonBackgroundColor="red" />
      <button onClick={() => setIndex(0)}>from outside</button>
    </>
  );
}

const bubbleLeft = () => parseFloat(screen.getByTestId('nav-bubble').style.left);

describe('CurvedNavigationBar', () => {
  beforeEach(() => {
    // jsdom does no layout, so a fixed width stands in: 400 px over four items gives 100 px each,
    // with centres at 50, 150, 250 and 350. It must be configurable, or the delete after each test
    // would throw.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });

  it('selects the tapped item and glides the bubble there', async () => {
    render(<Bar />);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The item's centre less 24: 50 - 24 = 26 for the first item.
    expect(bubbleLeft()).toBe(50 - 24);
    await userEvent.click(screen.getByRole('tab', { name: 'Directory' }));
    expect(screen.getByRole('tab', { name: 'Directory' })).toHaveAttribute('aria-selected', 'true');
    // No jump: it is still on its way.
    expect(bubbleLeft()).toBeLessThan(250 - 24);
    await waitFor(() => expect(bubbleLeft()).toBe(250 - 24));
  });

  it('moves the bubble when the selection changes from outside', async () => {
    render(<Bar start={3} />);
    expect(bubbleLeft()).toBe(350 - 24);
    // Changes the index without touching the bar, so the glide must follow the prop and not just
    // the bar's own taps.
    await userEvent.click(screen.getByRole('button', { name: 'from outside' }));
    await waitFor(() => expect(bubbleLeft()).toBe(50 - 24));
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  it('eases out: starts at 0, ends at 1, ahead of linear in between', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});

describe('DateContainer', () => {
  it.each([
    [false, 'rgb(101, 121, 155)'],
    [true, 'rgb(94, 37, 99)'],
  ])('shows month over day with the year on its side, in the theme colour of the look (dark %s)', (dark, fill) => {
    render(
      <ThemeProvider theme={buildAppTheme(dark, 26)}>
        <DateContainer date="26-01-2021" />
      </ThemeProvider>,
    );
    const badge = screen.getByTestId('date-container');
    // Text content joins the badge's parts without separators: Jan, 26, 2021.
    expect(badge).toHaveTextContent('Jan262021');
    expect(badge.style.background).toBe(fill);
    expect(badge.style.height).toBe('70px');
    expect(screen.getByText('2021').style.writingMode).toBe('vertical-rl');
  });

  it('keeps showing what it can of a date it cannot read', () => {
    render(
      <ThemeProvider theme={buildAppTheme(false, 26)}>
        <DateContainer date="26-13-2021" />
      </ThemeProvider>,
    );
    // There is no month 13, so only day and year are checked; a string here matches as a
    // substring.
    expect(screen.getByTestId('date-container')).toHaveTextContent('262021');
  });
});

describe('shimmer placeholders', () => {
  it.each([false, true])('draw in the light or the dark look (dark %s)', (dark) => {
    const { container } = render(
      <>
        <ShimmerListTiles darkMode={dark} />
        <ProfileShimmer darkMode={dark} />
      </>,
    );
    const bones = container.querySelectorAll('.erp-shimmer');
    // The loop below would pass on an empty list, so the count is checked first.
    expect(bones.length).toBeGreaterThan(6);
    for (const bone of bones) expect(bone.classList.contains('erp-shimmer-dark')).toBe(dark);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });
});
