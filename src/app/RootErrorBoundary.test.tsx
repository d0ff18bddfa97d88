/*
 * Takes the root boundary through one fault and one recovery: a child that throws while a flag is
 * set gives way to the failure view, and Retry draws that child again once the flag is cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RootErrorBoundary } from './RootErrorBoundary';

describe('the root error boundary', () => {
  it('shows a failure with Retry instead of a blank app, logs the fault once, and Retry draws the app anew', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const takeOver = vi.fn(() => null);
    window.erpEarlyInput = { takeOver };
    // An object rather than a constant, so the same component can throw on the first draw and
    // succeed after Retry without the test rendering anything new.
    const fault = { throws: true };
    function Root(): ReactNode {
      if (fault.throws) throw new Error('theme table unreadable');
      return <p>the app</p>;
    }
    render(
      <RootErrorBoundary>
        <Root />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(logged).toHaveBeenCalledTimes(1);
    // The drawn page's handler, and the spinner of a sign-in it sent, end with the failure.
    expect(takeOver).toHaveBeenCalled();
    fault.throws = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('the app')).toBeInTheDocument();
    logged.mockRestore();
    delete window.erpEarlyInput;
  });
});
