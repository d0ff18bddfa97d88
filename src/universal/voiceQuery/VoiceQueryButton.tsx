/*
 * Keeps no state and passes clicks to its caller; the label gives the bare icon its accessible
 * name.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MicIcon from '@mui/icons-material/Mic';

/** The white microphone of a search bar. */
export function VoiceQueryButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <IconButton aria-label="Voice search" onClick={onPress} sx={{ color: '#fff' }}>
      <MicIcon />
    </IconButton>
  );
}
