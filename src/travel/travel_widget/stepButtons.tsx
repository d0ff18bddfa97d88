/*
 * Draws the buttons that move the travel form between its steps, and the row that holds them. They
 * keep no state and know nothing of the steps: the page passes in what a click does and, for the
 * forward button, whether it is enabled.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../utils/argb';

const LIGHT_GREY = argb(0xffe0e0e0);
const DARK_GREY = argb(0xff424242);

/** The form's forward button: the theme's first colour (dimmed in the dark look), white text; no fill when disabled. */
export function NextButton({
  label = 'Next',
  enabled = true,
  disabledFill = 'transparent',
  onClick,
}: {
  label?: string;
  enabled?: boolean;
  disabledFill?: string;
  onClick: () => void;
}): ReactNode {
  const theme = useTheme();
  // The same fill is set again for hover below, as the button would otherwise change to the
  // library's own hover colour. The doubled "&&" there raises the disabled rule's weight, so that
  // disabledFill wins over the normal fill.
  const fill = theme.erp.darkMode ? `color-mix(in srgb, ${theme.erp.color1} 70%, transparent)` : theme.erp.color1;
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={onClick}
      sx={{ minWidth: 100, bgcolor: fill, color: theme.erp.darkMode ? '#fff' : theme.erp.onColor1, '&:hover': { bgcolor: fill }, '&&.Mui-disabled': { bgcolor: disabledFill, color: 'action.disabled' } }}
    >
      {label}
    </Button>
  );
}

/**
 * Takes no enabled flag, so a page that shows it lets the user go back at any time, even with
 * answers still incomplete.
 */
export function BackButton({ onClick }: { onClick: () => void }): ReactNode {
  const theme = useTheme();
  const fill = theme.erp.darkMode ? DARK_GREY : LIGHT_GREY;
  return (
    <Button variant="contained" disableElevation onClick={onClick} sx={{ minWidth: 100, bgcolor: fill, color: 'text.primary', '&:hover': { bgcolor: fill } }}>
      Back
    </Button>
  );
}

/** A centred row of buttons that wraps on a narrow screen. */
export function ButtonRow({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, mt: 3, mb: 1 }}>{children}</Box>;
}
