const ONES = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** Words for 1 to 99, given as one or two digits. */
function belowHundred(digits: string): string[] {
  const n = Number(digits);
  if (n === 0) return [];
  if (n < 20) return [ONES[n] ?? ''];
  const tens = TENS[Math.floor(n / 10)] ?? '';
  return n % 10 === 0 ? [tens] : [tens, ONES[n % 10] ?? ''];
}

/**
 * Words for a run of decimal digits, grouped the Indian way: crore, lakh, thousand, hundred. Worked on the digits
 * themselves, so every digit of a long amount is spelt as it was sent.
 */
function groups(digits: string): string[] {
  const words: string[] = [];
  // Past 99 crore the count of crores is itself spelt with the same grouping ("one thousand crore").
  const crore = digits.slice(0, -7).replace(/^0+/, '');
  if (crore !== '') words.push(...groups(crore), 'crore');
  const rest = digits.slice(-7).padStart(7, '0');
  const parts: Array<[string, string]> = [
    [rest.slice(0, 2), 'lakh'],
    [rest.slice(2, 4), 'thousand'],
    [rest.slice(4, 5), 'hundred'],
  ];
  for (const [count, name] of parts) {
    const spelt = belowHundred(count);
    if (spelt.length > 0) words.push(...spelt, name);
  }
  words.push(...belowHundred(rest.slice(5)));
  return words;
}

/**
 * A whole amount of rupees in upper-case English words with Indian grouping, separated by blanks:
 * 150000 is "ONE LAKH FIFTY THOUSAND", -5 is "MINUS FIVE". Exact for a whole number of any length.
 */
export function amountInWords(rupees: bigint): string {
  const size = rupees < 0n ? -rupees : rupees;
  const words = size === 0n ? ['zero'] : groups(size.toString());
  return (rupees < 0n ? ['minus', ...words] : words).join(' ').toUpperCase();
}
