/*
 * Draws one leave type as a bordered card, a badge and title above two figures split by a thin
 * rule. Each raw figure is first turned into text by `shown`, then set over its caption by the
 * local `value` helper. The card keeps no state: its colours follow the theme's dark flag, and the
 * badge colour is asked of `pickColor` on each render without reference to the leave type.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { showValue } from '../erp';
import { argb } from '../utils/argb';
import { avatarColors, cardLook, cardTitleColor, pickColor } from './cardLook';
import { cardTitleSize } from './CustomCard';
import { fh, frameMinHeight } from './frameUnits';

export interface CustomLeaveCardProps {
  /** The leave type; "Card Title" when not given. */
  title?: string | null;
  /** The text in the round badge. */
  code: string;
  consumed?: unknown;
  annualBalance?: unknown;
}

/** The round badge of a leave card: the text on a colour, orange when none is given. */
export function buildInfoContainer(text: string, color?: string | null): ReactNode {
  // Only null or undefined brings the orange; an empty string would be passed on as the colour.
  // The radius is a string because `sx` multiplies a bare number by the theme's own radius.
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '100px',
        bgcolor: color ?? argb(0xffffb74d),
        boxShadow: `0 0 10px 5px ${argb(0x1affffff)}`,
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        fontSize: 12,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * A missing figure therefore reads the same as a zero one. The number 0 and an empty string are
 * not caught here and go through `showValue`.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '0.0' : showValue(value));

/** One leave type: its badge and name, then what was consumed and the annual balance. */
export function CustomLeaveCard({ title, code, consumed, annualBalance }: CustomLeaveCardProps): ReactNode {
  const { darkMode } = useTheme().erp;
  const look = cardLook(darkMode);
  const titleColor = cardTitleColor(darkMode);
  // Both columns have `flex: 1`, so they share the width equally however long their texts are.
  const value = (text: string, label: string) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', flex: 1, px: 2 }}>
      <Box component="span" sx={{ fontSize: 16, color: titleColor }}>
        {text}
      </Box>
      <Box component="span" sx={{ fontSize: 12 }}>
        {label}
      </Box>
    </Box>
  );
  // `ButtonBase` centres its content by default, so the flex settings turn it into a stretched
  // column starting at the top. Where both height bands match, the later one wins: a frame 720
  // high gives a sixth, 120, and one 900 high gives 900 / 7.5, also 120.
  return (
    <ButtonBase
      component="div"
      sx={{
        width: '100%',
        height: fh(5.6),
        [frameMinHeight(700)]: { height: fh(6) },
        [frameMinHeight(800)]: { height: fh(7.5) },
        boxSizing: 'border-box',
        bgcolor: look.surface,
        border: `1px solid ${look.rule}`,
        borderRadius: '12px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        fontFamily: 'inherit',
        color: 'var(--erp-body-grey)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 0.75, borderBottom: `1px solid ${look.rule}` }}>
        {buildInfoContainer(code, pickColor(avatarColors))}
        <Box component="h3" sx={{ m: 0, fontWeight: 500, color: titleColor, ...cardTitleSize }}>
          {title ?? 'Card Title'}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flex: 1, alignItems: 'stretch', minHeight: 0 }}>
        {value(shown(consumed), 'Consumed')}
        <Box sx={{ width: '1px', bgcolor: look.rule, my: 1 }} />
        {value(shown(annualBalance), 'Annual Balance')}
      </Box>
    </ButtonBase>
  );
}
