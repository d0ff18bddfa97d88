import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { avatarColors, pickColor } from './cardLook';
import { fwTimes, textSize } from './frameUnits';

export interface NotificationCircleAvatarProps {
  firstName: string;
  /** No last name: none, or the text "null" that a missing one turns into. */
  lastName?: string | null;
  /** The row under the name: a date, a designation and the like. */
  children?: ReactNode;
}

const hasLastName = (lastName: string | null | undefined): lastName is string =>
  lastName !== null && lastName !== undefined && lastName !== 'null';

export function initialsOf(firstName: string, lastName?: string | null): string {
  return firstName.charAt(0).toUpperCase() + (hasLastName(lastName) ? lastName.charAt(0).toUpperCase() : '');
}

export function nameLineOf(firstName: string, lastName?: string | null): string {
  const first = firstName.charAt(0).toUpperCase() + firstName.slice(1);
  return hasLastName(lastName) ? `${first} ${lastName}` : first;
}

/** An initials avatar with the name under it and a row of small details. */
export function NotificationCircleAvatar({ firstName, lastName, children }: NotificationCircleAvatarProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        aria-hidden
        data-testid="initials-avatar"
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: pickColor(avatarColors),
          color: '#fff',
          display: 'grid',
          placeItems: 'center',
          // Text scaled by the screen width times 0.0028 (and the name line by 0.0022).
          fontSize: textSize(fwTimes(16 * 0.0028)),
        }}
      >
        {initialsOf(firstName, lastName)}
      </Box>
      <Box component="span" sx={{ fontSize: textSize(fwTimes(14 * 0.0022)), textAlign: 'center' }}>
        {nameLineOf(firstName, lastName)}
      </Box>
      <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>{children}</Box>
    </Box>
  );
}
