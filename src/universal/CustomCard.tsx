import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useTheme } from '@mui/material/styles';
import { cardLook, cardTitleColor } from './cardLook';
import { fh, fhTimes, frameMinHeight, textSize } from './frameUnits';

export interface CustomCardProps {
  /** File name of the header picture under assets/images/. */
  svgName: string;
  title: string;
  child?: ReactNode;
  /** Run by the header's arrow; without it the arrow is disabled. */
  onTap?: (() => void) | null;
  /** Height in pixels or as CSS (a share of the screen, "100%" of a sized box); a 3.7th of the screen when not given. */
  height?: number | string | null;
}

/** Card titles scale with the screen height, by bands. */
export const cardTitleSize = {
  fontSize: textSize(fhTimes(0.022)),
  [frameMinHeight(700)]: { fontSize: textSize(fhTimes(0.019)) },
  [frameMinHeight(800)]: { fontSize: textSize(fhTimes(0.023)) },
} as const;

/**
 * A dashboard card: a header with picture, title and arrow, then its content. The arrow is the control, and its
 * touch area is the whole header (stretched over it), so the card opens from anywhere on its header.
 */
export function CustomCard({ svgName, title, child, onTap, height }: CustomCardProps): ReactNode {
  const { darkMode } = useTheme().erp;
  const look = cardLook(darkMode);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: '100%',
        height: height ?? fh(3.7),
        boxSizing: 'border-box',
        bgcolor: look.surface,
        border: `1px solid ${look.rule}`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${look.rule}`,
          px: 1,
          minHeight: 48,
          flexShrink: 0,
          position: 'relative',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flex: 1 }}>
          <Box
            component="img"
            src={`/assets/images/${svgName}`}
            alt=""
            sx={{ width: 40, height: 30, objectFit: 'cover', flexShrink: 0 }}
          />
          <Box component="h2" sx={{ m: 0, fontWeight: 500, color: cardTitleColor(darkMode), overflowWrap: 'anywhere', ...cardTitleSize }}>
            {title}
          </Box>
        </Box>
        <IconButton
          aria-label={`Open ${title}`}
          disabled={!onTap}
          onClick={onTap ?? undefined}
          size="small"
          sx={{ position: 'static', '&::after': { content: '""', position: 'absolute', inset: 0 } }}
        >
          <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{child}</Box>
    </Box>
  );
}
