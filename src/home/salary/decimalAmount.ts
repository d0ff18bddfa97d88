/** An exact decimal: `digits` × 10^-`scale`. Money is added and multiplied in these, never in binary floats. */
export interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

/** More whole digits than any pay figure has; beyond this an amount is unreadable rather than rounded. */
export const MAX_WHOLE_DIGITS = 15;
/** The longest text read at all, and so the most fraction digits an amount can carry, exponent or not. */
const MAX_AMOUNT_LENGTH = 64;

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/**
 * The one reader of an amount as it travels (a decimal text like "1250.50", or a JSON number): null when it is
 * not a finite decimal of at most fifteen whole digits. Everything the app works out from an amount reads it here.
 * The size is judged from the digits and the exponent before any arithmetic, so "1e100000000" costs nothing.
 */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const text = String(value);
  if (text.length > MAX_AMOUNT_LENGTH) return null;
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = Number(exponentText);
  // Leading zeros say nothing and trailing ones only lengthen the scale, so neither counts against the bounds.
  const significant = `${whole}${fraction}`.replace(/^0+/, '');
  const kept = significant.replace(/0+$/, '');
  if (kept === '') return { digits: 0n, scale: 0 };
  const scale = fraction.length - exponent - (significant.length - kept.length);
  if (kept.length - scale > MAX_WHOLE_DIGITS || scale > MAX_AMOUNT_LENGTH) return null;
  const digits = scale < 0 ? BigInt(kept) * 10n ** BigInt(-scale) : BigInt(kept);
  return { digits: sign === '-' ? -digits : digits, scale: Math.max(scale, 0) };
}

/** The whole part of an amount, its fraction dropped (toward zero). */
export function wholePart({ digits, scale }: Decimal): bigint {
  return digits / 10n ** BigInt(scale); // BigInt division truncates toward zero
}

/** The plain decimal form; a whole amount keeps one decimal place, as the ERP's own figures do ("180000.0"). */
function format({ digits, scale }: Decimal): string {
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** A monthly amount for the whole year: twelve times it, exactly ("833.33" gives "9999.96"); null if unreadable. */
export function yearlyAmount(value: unknown): string | null {
  const amount = readDecimal(value);
  return amount ? format({ digits: amount.digits * 12n, scale: amount.scale }) : null;
}

/** Whether an amount is nothing ("0", "0.00" or the number 0); null when it is not an amount at all. */
export function isZeroAmount(value: unknown): boolean | null {
  const amount = readDecimal(value);
  return amount ? amount.digits === 0n : null;
}
