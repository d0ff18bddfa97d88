import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { clipText, TEXT_LIMIT } from '../../erp';
import { FaIcon } from '../../universal/FaIcon';
import { argb } from '../../utils/argb';
import { statusMark } from '../claimTexts';

/** A status as the claim cards and the approval rows show it. */
export function StatusMark({ status }: { status: unknown }): ReactNode {
  const mark = statusMark(status);
  if (mark.kind === 'approved') return <FaIcon code={0xf058} color={argb(0xff4caf50)} size={20} label="APPROVED" />;
  if (mark.kind === 'cancelled') return <FaIcon code={0xf057} color={argb(0xfff44336)} size={20} label="CANCELLED" />;
  return (
    <Box component="span" sx={{ fontSize: 12 }}>
      {clipText(mark.text, TEXT_LIMIT.row)}
    </Box>
  );
}
