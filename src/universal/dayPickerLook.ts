import type { CSSProperties } from 'react';
import { startOfDay } from 'date-fns';

/** The calendars' look: days in the accent colour, the chosen ones on a light wash of it, centred in the dialog. */
export function dayPickerLook(accent: string): CSSProperties {
  return {
    '--rdp-accent-color': accent,
    '--rdp-accent-background-color': `color-mix(in srgb, ${accent} 22%, transparent)`,
    // Every day and arrow a thumb's size: seven 48 px days fit the calendar dialog on a 360 px phone.
    '--rdp-day-width': '48px',
    '--rdp-day-height': '48px',
    '--rdp-day_button-width': '48px',
    '--rdp-day_button-height': '48px',
    '--rdp-nav_button-width': '48px',
    '--rdp-nav_button-height': '48px',
    margin: '0 auto',
    width: 'fit-content',
  } as CSSProperties;
}

/** The days outside the offered span, both ends included in it. */
export function outsideSpan(firstDate: Date, lastDate: Date) {
  return [{ before: startOfDay(firstDate) }, { after: startOfDay(lastDate) }];
}
