import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { failureMessage, type LoadFailure } from '../erp';

export interface LoadFailedProps {
  failure: LoadFailure;
  /** Sends the exchange again. */
  onRetry: () => void;
  /** Inside a card or a row's room: one line and the button side by side when they fit. */
  compact?: boolean;
}

/**
 * What a screen (or a card) shows when its load ended without data: the reason in one sentence and "Retry".
 * It fills the content's room only; the page's frame (app bar, back, drawer) stays as it is.
 */
export function LoadFailed({ failure, onRetry, compact = false }: LoadFailedProps): ReactNode {
  const { darkMode } = useTheme().erp;
  const text = darkMode ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
  return (
    <Box
      role="alert"
      data-testid="load-failed"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: compact ? 'row' : 'column',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        gap: compact ? 1 : 2,
        p: compact ? 1 : 3,
        textAlign: 'center',
        color: text,
      }}
    >
      <Box component="p" sx={{ m: 0, fontSize: compact ? 14 : 16, overflowWrap: 'anywhere' }}>
        {failureMessage(failure)}
      </Box>
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{ minHeight: 48, minWidth: 96, color: text, borderColor: text, '&:hover': { borderColor: text } }}
      >
        Retry
      </Button>
    </Box>
  );
}
