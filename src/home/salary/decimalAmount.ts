/** An exact decimal: `digits` × 10^-`scale`. Money is added and multiplied in these, never in binary floats. */
interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

const MAX_AMOUNT_LENGTH = 64;

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/** Reads an amount as it travels (a decimal text like "1250.50", or a JSON number); null when it is none. */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  // No pay figure runs to this many characters; reading megabytes of digits as one number would take seconds.
  if (typeof value === 'string' && value.length > MAX_AMOUNT_LENGTH) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const match = DECIMAL.exec(String(value));
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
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
