/** A time of day on the 24-hour clock, as the pickers hand it back. */
export interface TimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

export type DayPeriod = 'AM' | 'PM';

export function periodOf(time: TimeOfDay): DayPeriod {
  return time.hour < 12 ? 'AM' : 'PM';
}

/** 1 to 12: midnight and noon are 12. */
export function hourOfPeriod(time: TimeOfDay): number {
  const h = time.hour % 12;
  return h === 0 ? 12 : h;
}

/** Back to the 24-hour clock from the hour of the period (1 to 12) and the period. */
export function fromPeriod(hourOfPeriod: number, minute: number, period: DayPeriod): TimeOfDay {
  const h = hourOfPeriod % 12;
  return { hour: period === 'AM' ? h : h + 12, minute };
}

/** "9:05 AM": always the 12-hour clock, whatever the device's locale, as every time field of the app shows it. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${hourOfPeriod(time)}:${String(time.minute).padStart(2, '0')} ${periodOf(time)}`;
}

export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
