import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { clipText, TEXT_LIMIT } from '../../erp';
import { FaIcon } from '../../universal/FaIcon';
import { useTheme } from '@mui/material/styles';
import { LARGE_RATIO } from '../../utils/contrast';
import { statusMark } from '../claimTexts';

/** A status as the claim cards and the approval rows show it. */
export function StatusMark({ status }: { status: unknown }): ReactNode {
  const { tone } = useTheme().erp;
  const mark = statusMark(status);
  // Marks are icons: their colours at tones that stand out from the card (3:1).
  if (mark.kind === 'approved') return <FaIcon code={0xf058} color={tone(0xff4caf50, LARGE_RATIO)} size={20} label="APPROVED" />;
  if (mark.kind === 'cancelled') return <FaIcon code={0xf057} color={tone(0xfff44336, LARGE_RATIO)} size={20} label="CANCELLED" />;
  return (
    <Box component="span" sx={{ fontSize: 12 }}>
      {clipText(mark.text, TEXT_LIMIT.row)}
    </Box>
  );
}
