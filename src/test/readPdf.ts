// Reads a PDF back the way a viewer does: page sizes and the text drawn on each page, with positions.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfText {
  str: string;
  x: number;
  /** From the top of the page. */
  y: number;
  fontName: string;
  size: number;
}

export interface ReadPdf {
  pages: Array<{ width: number; height: number; texts: PdfText[] }>;
  title: string | null;
  text: string;
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pages: ReadPdf['pages'] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const [, , width = 0, height = 0] = page.view;
    const content = await page.getTextContent();
    const texts: PdfText[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [a = 0, b = 0, , , x = 0, y = 0] = item.transform as number[];
      texts.push({ str: item.str, x, y: height - y, fontName: item.fontName, size: Math.hypot(a, b) });
    }
    pages.push({ width, height, texts });
  }
  const { info } = (await pdf.getMetadata()) as { info: { Title?: string } };
  await pdf.destroy();
  return { pages, title: info.Title ?? null, text: pages.flatMap((p) => p.texts.map((t) => t.str)).join('\n') };
}
