/*
 * Draws the full-page notice that stands in for a page that failed, with a way to retry and, when
 * the caller gives one, a way back. It holds no state: both buttons only call the handlers passed
 * in, so remounting or leaving is up to the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export const PAGE_FAILED_MESSAGE = 'This page could not be shown.';

/**
 * Spread first in each button's `sx`, so a later key wins: Retry ends up at least 96 wide but
 * keeps the 48 height.
 */
const touch = { minWidth: 48, minHeight: 48 } as const;

/**
 * Without `onBack` the whole top bar is left out, not just its button.
 */
export function PageFailed({ onRetry, onBack, backLabel }: { onRetry: () => void; onBack?: () => void; backLabel: string }): ReactNode {
  return (
    <Box
      role="alert"
      data-testid="page-failed"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
    >
      {onBack && (
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5 }}>
          {/* The sign-in page's own button and a drawn arrow: nothing more joins the first screen's code. */}
          <Button aria-label={backLabel} onClick={onBack} color="inherit" sx={{ ...touch, borderRadius: '50%', p: 0 }}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </Button>
        </Box>
      )}
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
      >
        <Box component="p" sx={{ m: 0, fontSize: 16 }}>
          {PAGE_FAILED_MESSAGE}
        </Box>
        <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ ...touch, minWidth: 96 }}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}
