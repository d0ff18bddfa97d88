/*
 * Drives the boundary through one failure, one retry that fails again and one that succeeds, using
 * a child whose fault is switched from outside. Mount numbers and click counts tell a fresh
 * subtree from a reused one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { RetryBoundary } from './RetryBoundary';

describe('the retry boundary', () => {
  it('stands in for a subtree that failed, and Retry mounts it from nothing again, as often as it fails', () => {
    // Silenced because React reports caught render errors to the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = { throws: false };
    let mountCount = 0;
    function Counter(): ReactNode {
      // Made once per mount: a subtree reused after Retry would keep its first number and its count.
      const [mount] = useState(() => ++mountCount);
      const [count, setCount] = useState(0);
      // Thrown after the hooks have run, so a mount that fails has already raised `mountCount`.
      if (fault.throws) throw new Error('unreadable');
      return (
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          mount {mount}, count {count}
        </button>
      );
    }
    const onRetry = vi.fn();
    render(
      <RetryBoundary onRetry={onRetry} fallback={(retry) => <button type="button" onClick={retry}>Retry</button>}>
        <p>beside</p>
        <Counter />
      </RetryBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: /count 0/ }));
    expect(screen.getByRole('button', { name: 'mount 1, count 1' })).toBeInTheDocument();

    fault.throws = true;
    // Setting the flag renders nothing by itself; this click's state update causes the render that
    // throws.
    fireEvent.click(screen.getByRole('button', { name: /count 1/ }));
    expect(screen.queryByText('beside')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Still failing: the fallback again, not a blank.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();

    fault.throws = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Two clicks on Retry, two calls: the attempt that failed again counts as well.
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByText('beside')).toBeInTheDocument();
    // Compared with the running counter, not a fixed 2, since failed attempts use up numbers too.
    expect(screen.getByRole('button', { name: /count 0/ })).toHaveTextContent(`mount ${mountCount}, count 0`);
    expect(mountCount).toBeGreaterThan(1);
    logged.mockRestore();
  });
});
