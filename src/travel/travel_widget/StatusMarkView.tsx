import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { clipText, TEXT_LIMIT } from '../../erp';
import { FaIcon } from '../../universal/FaIcon';
import { argb } from '../../utils/argb';
import type { StatusMark } from '../statusMarks';

/** "Status" above the mark: a coloured glyph, or the status word. */
export function StatusColumn({ mark }: { mark: StatusMark }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25, minWidth: 48 }}>
      <Box component="span" sx={{ fontSize: 12 }}>
        Status
      </Box>
      {mark.kind === 'mark' ? (
        <FaIcon code={mark.code} color={argb(mark.color)} label={mark.label} />
      ) : (
        <Box component="span" sx={{ fontSize: 12 }}>
          {clipText(mark.text, TEXT_LIMIT.row)}
        </Box>
      )}
    </Box>
  );
}
