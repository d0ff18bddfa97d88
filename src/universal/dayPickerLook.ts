import type { CSSProperties } from 'react';
import { startOfDay } from 'date-fns';

/** The calendars' look: days in the accent colour, the chosen ones on a light wash of it, centred in the dialog. */
export function dayPickerLook(accent: string): CSSProperties {
  return {
    '--rdp-accent-color': accent,
    '--rdp-accent-background-color': `color-mix(in srgb, ${accent} 22%, transparent)`,
    '--rdp-day-width': '40px',
    '--rdp-day-height': '40px',
    '--rdp-day_button-width': '38px',
    '--rdp-day_button-height': '38px',
    margin: '0 auto',
    width: 'fit-content',
  } as CSSProperties;
}

/** The days outside the offered span, both ends included in it. */
export function outsideSpan(firstDate: Date, lastDate: Date) {
  return [{ before: startOfDay(firstDate) }, { after: startOfDay(lastDate) }];
}
