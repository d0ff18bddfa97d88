/**
 * Sizes as fractions of the app frame. `fh(3.7)` is the frame height divided by 3.7, `fw(1.3)` the width divided
 * by 1.3; `fhTimes(0.022)` is the height times 0.022.
 */
export const fh = (divisor: number): string => `calc(100cqh / ${divisor})`;
export const fw = (divisor: number): string => `calc(100cqw / ${divisor})`;
export const fhTimes = (factor: number): string => `calc(100cqh * ${factor})`;
export const fwTimes = (factor: number): string => `calc(100cqw * ${factor})`;

/** Bands of frame height, for `sx`: below 700, 700 to below 800, 800 and up (740 for the dashboard cards). */
/** A text size that follows the frame but never drops below 12 px, the smallest that reads. */
export const textSize = (size: string): string => `max(12px, ${size})`;
export const frameMinHeight = (px: number): string => `@container frame (min-height: ${px}px)`;
