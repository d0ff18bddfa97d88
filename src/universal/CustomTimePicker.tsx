import type { ReactNode } from 'react';
import { PickerField } from './PickerField';
import type { TextController } from './TextController';

export interface CustomTimePickerProps {
  /** The time text shown; written by the caller (see `showTimePicker` and `formatTimeOfDay`). */
  controller: TextController;
  hint: string;
  onTap: () => void;
}

/** A read-only time field with a clock icon; always enabled, never filled. */
export function CustomTimePicker({ controller, hint, onTap }: CustomTimePickerProps): ReactNode {
  return <PickerField controller={controller} hint={hint} enabled filled={false} glyph={0xf017} onTap={onTap} />;
}
