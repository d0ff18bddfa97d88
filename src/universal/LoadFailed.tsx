import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { failureMessage, type LoadFailure } from '../erp';
import { fwTimes, textSize } from './frameUnits';

/**
 * Where a load's notice stands: a page's whole content (the reason over "Retry"); a line in a dialog or a section
 * of a page; or a room of fixed height (a dashboard card), which it fills. On a line and in a fixed room the
 * reason stands beside "Retry" at a size that fits, cut to two lines, and "Retry" keeps its 48 px of touch area
 * however low the room is.
 */
export type LoadRoom = 'page' | 'line' | 'fixed';

export interface LoadNoticeProps {
  text: string;
  onRetry: () => void;
  room: LoadRoom;
  /** A failure is an alert; a long wait only a status. */
  role: 'alert' | 'status';
  testId: string;
}

/** The reason (or the wait) and "Retry", laid out to the room. */
export function LoadNotice({ text, onRetry, room, role, testId }: LoadNoticeProps): ReactNode {
  const { darkMode } = useTheme().erp;
  const ink = darkMode ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
  const fixed = room !== 'page';
  const notice = (
    <Box
      role={role}
      data-testid={testId}
      data-room={room}
      sx={
        fixed
          ? {
              ...(room === 'fixed'
                ? {
                    // The card's room may be lower than the 48 px "Retry" needs (on a short screen): the notice
                    // then stands on the room's bottom and reaches up over the rule above it, never out of the card.
                    position: 'absolute',
                    insetInline: 0,
                    bottom: 0,
                    height: '100%',
                  }
                : { py: 0.5 }),
              minHeight: 48,
              display: 'flex',
              flexDirection: 'row',
              flexWrap: 'nowrap',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              boxSizing: 'border-box',
              color: ink,
            }
          : {
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              p: 3,
              textAlign: 'center',
              color: ink,
            }
      }
    >
      <Box
        component="p"
        sx={
          fixed
            ? {
                m: 0,
                flex: 1,
                minWidth: 0,
                fontSize: textSize(fwTimes(0.034)),
                lineHeight: 1.3,
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }
            : { m: 0, fontSize: 16, overflowWrap: 'anywhere' }
        }
      >
        {text}
      </Box>
      <RetryButton onRetry={onRetry} ink={ink} fixed={fixed} />
    </Box>
  );
  return room === 'fixed' ? <Box sx={{ position: 'relative', height: '100%' }}>{notice}</Box> : notice;
}

/**
 * "Retry": a 48 px touch area around an outlined face; in a low room the face shrinks, the touch area does not.
 */
function RetryButton({ onRetry, ink, fixed }: { onRetry: () => void; ink: string; fixed: boolean }): ReactNode {
  return (
    <ButtonBase
      onClick={onRetry}
      focusRipple
      sx={{
        flexShrink: 0,
        minHeight: 48,
        minWidth: fixed ? 72 : 96,
        px: 0.5,
        borderRadius: 1,
        color: ink,
        fontFamily: 'inherit',
        '&.Mui-focusVisible > span': { outline: `2px solid ${ink}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          boxSizing: 'border-box',
          minHeight: fixed ? 32 : 40,
          px: 2,
          border: `1px solid ${ink}`,
          borderRadius: 1,
          fontSize: fixed ? 13 : 14,
          fontWeight: 500,
          letterSpacing: '0.02857em',
          textTransform: 'uppercase',
        }}
      >
        Retry
      </Box>
    </ButtonBase>
  );
}

export interface LoadFailedProps {
  failure: LoadFailure;
  /** Sends the exchange again. */
  onRetry: () => void;
  /** Where it stands; the whole content of a page unless told. */
  room?: LoadRoom;
}

/**
 * What a load that ended without data shows: the reason in one sentence and "Retry". It fills the content's room
 * only; the page's frame (app bar, back, drawer) stays as it is. Screens draw it through `LoadView`.
 */
export function LoadFailed({ failure, onRetry, room = 'page' }: LoadFailedProps): ReactNode {
  return <LoadNotice text={failureMessage(failure)} onRetry={onRetry} room={room} role="alert" testId="load-failed" />;
}
