const ONES = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

function belowHundred(n: number): string[] {
  if (n < 20) return [ONES[n] ?? ''];
  const tens = TENS[Math.floor(n / 10)] ?? '';
  return n % 10 === 0 ? [tens] : [tens, ONES[n % 10] ?? ''];
}

/** Words for 1 and up, grouped the Indian way: crore, lakh, thousand, hundred. */
function groups(n: number): string[] {
  const words: string[] = [];
  const crore = Math.floor(n / 10_000_000);
  // Past 99 crore the count of crores is itself spelt with the same grouping ("one thousand crore").
  if (crore > 0) words.push(...groups(crore), 'crore');
  const rest = n % 10_000_000;
  const parts: Array<[number, string]> = [
    [Math.floor(rest / 100_000), 'lakh'],
    [Math.floor(rest / 1000) % 100, 'thousand'],
    [Math.floor(rest / 100) % 10, 'hundred'],
  ];
  for (const [count, name] of parts) if (count > 0) words.push(...belowHundred(count), name);
  if (rest % 100 > 0) words.push(...belowHundred(rest % 100));
  return words;
}

/**
 * A whole amount of rupees in upper-case English words with Indian grouping, separated by blanks:
 * 150000 is "ONE LAKH FIFTY THOUSAND". Any fraction is dropped (toward zero).
 */
export function amountInWords(amount: number): string {
  const whole = Math.trunc(amount);
  if (!Number.isFinite(whole)) throw new RangeError(`Not an amount: ${amount}`);
  const size = Math.abs(whole);
  const words = size === 0 ? ['zero'] : groups(size);
  return (whole < 0 ? ['minus', ...words] : words).join(' ').toUpperCase();
}
