import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { LoadFailure, LoadStatus } from '../erp';
import { LoadFailed, LoadNotice, type LoadRoom } from './LoadFailed';

/** How long a load waits before its placeholder says so and offers "Retry". Nothing is cancelled then. */
export const waitNotice = { ms: 10_000 };

export const STILL_WAITING = 'Still waiting for the server…';

export interface LoadViewProps<T> {
  /** Where the load stands. */
  load: LoadStatus<T>;
  /** The screen's own look while the reply is out (its shimmer, its spinner). */
  placeholder: ReactNode;
  /**
   * Sends the same load again: from a failure (`join` false: a request of its own), and from the line a long wait
   * adds to the placeholder (`join` true: beside the request still out, the first good reply of the two shown).
   */
  onRetry: (join: boolean) => void;
  /** Whether a loaded value is no data, shown by `empty`; by default nothing is empty. */
  isEmpty?: (value: T) => boolean;
  /** What no data shows ("Data not available", an empty list); the content itself when not given. */
  empty?: ReactNode;
  /** Where the view stands: a page's content unless told (a card's fixed room, a line in a dialog). */
  room?: LoadRoom;
  /** What a failure offers under "Retry" (logout, where nothing else can be reached). */
  failedFooter?: ReactNode;
  /** The loaded content. */
  children: (value: T) => ReactNode;
}

/**
 * The four states of every screen that loads, in one order: the placeholder while the reply is out (after a long
 * wait with a line saying so and "Retry"), the reason with "Retry" when it failed, what no data shows, and the
 * content. The screen's frame stays as it is in every one.
 */
export function LoadView<T>({ load, placeholder, onRetry, isEmpty, empty, room = 'page', failedFooter, children }: LoadViewProps<T>): ReactNode {
  switch (load.status) {
    case 'loading':
      return (
        <Waiting onRetry={onRetry} room={room}>
          {placeholder}
        </Waiting>
      );
    case 'failed':
      return (
        <>
          <LoadFailed failure={load.failure} onRetry={() => onRetry(false)} room={room} />
          {failedFooter}
        </>
      );
    case 'loaded':
      return empty !== undefined && isEmpty?.(load.value) ? empty : children(load.value);
  }
}

/**
 * A placeholder that, once the reply has been out for `waitNotice.ms`, gains the line "Still waiting for the
 * server…" with "Retry". A retry starts the count again.
 */
function Waiting({ children, onRetry, room }: { children: ReactNode; onRetry: (join: boolean) => void; room: LoadRoom }): ReactNode {
  const [tries, setTries] = useState(0);
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), waitNotice.ms);
    return () => clearTimeout(timer);
  }, [tries]);
  if (!long) return children;
  const retry = () => {
    setLong(false);
    setTries((n) => n + 1);
    onRetry(true);
  };
  const line = <LoadNotice text={STILL_WAITING} onRetry={retry} room={room === 'fixed' ? 'fixed' : 'line'} role="status" testId="load-waiting" />;
  if (room === 'fixed') {
    // A card has no room for both: the line takes the card's body, over the placeholder.
    return (
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box aria-hidden sx={{ height: '100%', overflow: 'hidden', opacity: 0.35 }}>
          {children}
        </Box>
        <Box sx={{ position: 'absolute', inset: 0 }}>{line}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {line}
      {children}
    </Box>
  );
}

/** A load's status from a store's loose fields: out, failed (with why), or loaded with its value. */
export function statusOf<T>(loading: boolean, failure: LoadFailure | null, value: T): LoadStatus<T> {
  if (loading) return { status: 'loading' };
  if (failure !== null) return { status: 'failed', failure };
  return { status: 'loaded', value };
}
