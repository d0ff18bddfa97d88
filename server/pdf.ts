// A one-page PDF writer, just enough for the policy documents: Helvetica text lines on an A4 page.

export interface SimplePdf {
  readonly title: string;
  readonly lines: readonly string[];
}

/** The standard fonts are WinAnsi; anything beyond Latin-1 is replaced rather than mis-encoded. */
function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (code >= 0x20 && code < 0x7f) out += ch;
    else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
    else if (ch === '–' || ch === '—') out += '-';
    else out += '?';
  }
  return `(${out})`;
}

export function buildSimplePdf(doc: SimplePdf): Buffer {
  const content = [
    'BT',
    '/F1 20 Tf',
    '56 770 Td',
    `${pdfString(doc.title)} Tj`,
    '/F1 12 Tf',
    '0 -34 Td',
    '16 TL',
    ...doc.lines.map((line) => `${pdfString(line)} '`),
    'ET',
  ].join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(doc.title)} /Producer (CorlERP development server) >>`,
  ];

  // Everything above is ASCII, so string length and byte offset agree.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xrefAt = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
