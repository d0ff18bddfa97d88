import type { ReactNode } from 'react';
import FlightIcon from '@mui/icons-material/Flight';
import { FaIcon } from '../../universal/FaIcon';

/** Solid icon-font glyphs of the travel modes, by the mode in lower case. */
export const MODE_GLYPHS: Readonly<Record<string, number>> = {
  bus: 0xf55e,
  train: 0xf238,
  air: 0xf5b0,
  cab: 0xf5de,
  'two wheeler': 0xf84a,
};

export function modeGlyph(mode: string | null): number | undefined {
  return mode === null ? undefined : MODE_GLYPHS[mode.toLowerCase()];
}

/** The summary's mode icon: the mode's glyph, or a plain aeroplane for a mode without one ("Any"). */
export function ModeIcon({ mode, color, size = 25 }: { mode: string | null; color: string; size?: number }): ReactNode {
  const glyph = modeGlyph(mode);
  if (glyph === undefined) return <FlightIcon aria-label={mode ?? undefined} sx={{ color, fontSize: size }} />;
  return <FaIcon code={glyph} solid size={size} color={color} label={mode ?? undefined} />;
}
