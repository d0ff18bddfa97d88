/*
 * Draws the status part of a card from a mark that was worked out beforehand, as a labelled glyph
 * or as plain words cut to the row limit.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { clipText, TEXT_LIMIT } from '../../erp';
import { FaIcon } from '../../universal/FaIcon';
import { useTheme } from '@mui/material/styles';
import { LARGE_RATIO } from '../../utils/contrast';
import type { StatusMark } from '../statusMarks';

/** "Status" above the mark: a coloured glyph, or the status word. */
export function StatusColumn({ mark }: { mark: StatusMark }): ReactNode {
  // Only the glyph's colour goes through the theme's tone, with the ratio for large shapes; a
  // status word keeps the surrounding text colour.
  const { tone } = useTheme().erp;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25, minWidth: 48 }}>
      <Box component="span" sx={{ fontSize: 12 }}>
        Status
      </Box>
      {mark.kind === 'mark' ? (
        <FaIcon code={mark.code} color={tone(mark.color, LARGE_RATIO)} label={mark.label} />
      ) : (
        <Box component="span" sx={{ fontSize: 12 }}>
          {clipText(mark.text, TEXT_LIMIT.row)}
        </Box>
      )}
    </Box>
  );
}
