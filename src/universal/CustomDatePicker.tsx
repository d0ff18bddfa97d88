import type { ReactNode } from 'react';
import { PickerField } from './PickerField';
import type { TextController } from './TextController';

export interface CustomDatePickerProps {
  /** The date text shown; written by the caller. */
  controller: TextController;
  hint: string;
  enabled: boolean;
  /** The caller opens its date picker here and writes the result into `controller`. */
  onTap: () => void;
}

/** A read-only date field with a calendar icon and a "Change" hint; a tap hands over to the caller. */
export function CustomDatePicker({ controller, hint, enabled, onTap }: CustomDatePickerProps): ReactNode {
  return <PickerField controller={controller} hint={hint} enabled={enabled} filled glyph={0xf073} onTap={onTap} />;
}
