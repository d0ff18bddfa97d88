import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { FaIcon } from './FaIcon';
import { LABEL_GREY } from './inputLook';

export interface PasswordVisibilityToggleProps {
  /** The password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
  /** What the field holds, for the button's spoken name ("Show new password"). */
  field: string;
  size?: number;
}

/** The eye at the end of a password field: struck through while the text is hidden, open while it is shown. */
export function PasswordVisibilityToggle({ shown, onToggle, field, size = 24 }: PasswordVisibilityToggleProps): ReactNode {
  return (
    <IconButton aria-label={shown ? `Hide ${field}` : `Show ${field}`} onClick={onToggle} edge="end">
      <FaIcon code={shown ? 0xf06e : 0xf070} color={LABEL_GREY} size={size} />
    </IconButton>
  );
}
