import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { LARGE_RATIO } from '../../utils/contrast';

const NEAR_BLACK_FILL = 0xff212121;

export interface SegmentedControlProps {
  /** Names the group for assistive technology. */
  label: string;
  /** The segments' labels; a segment's value is its index. */
  segments: readonly string[];
  value: number;
  onChange: (value: number) => void;
}

/**
 * A two-way choice drawn as joined segments: the chosen one filled, the other outlined. Its value is whatever
 * the store holds; a tap only asks for a change, which shows once the store has made it.
 */
export function SegmentedControl({ label, segments, value, onChange }: SegmentedControlProps): ReactNode {
  const theme = useTheme();
  // In the dark look the chosen side's near-black lifts to the nearest grey that stands out from the page (3:1).
  const fill = theme.erp.darkMode ? theme.erp.tone(NEAR_BLACK_FILL, LARGE_RATIO) : theme.erp.color1;
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'inline-flex', border: `1px solid ${fill}`, borderRadius: '6px', overflow: 'hidden' }}>
      {segments.map((segment, index) => {
        const selected = index === value;
        return (
          <ButtonBase
            key={segment}
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(index)}
            sx={{
              minWidth: 64,
              minHeight: 48,
              px: 2,
              py: 0.75,
              fontFamily: 'inherit',
              fontSize: 14,
              // The chosen side is filled and bold, its text white or near-black on the fill, in every look.
              color: selected ? theme.erp.on(fill) : theme.erp.darkMode ? '#fff' : theme.erp.tone(theme.erp.color1),
              bgcolor: selected ? fill : 'transparent',
              fontWeight: selected ? 600 : 400,
              borderLeft: index > 0 ? `1px solid ${fill}` : 'none',
              '&:active': selected ? {} : { bgcolor: theme.erp.color2, color: theme.erp.onColor2 },
            }}
          >
            {segment}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
