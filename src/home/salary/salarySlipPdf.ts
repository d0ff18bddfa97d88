// The slip document. This module and the PDF writer are loaded only when a slip is printed or shared.
import { jsPDF } from 'jspdf';
import { autoTable, type CellDef, type RowInput, type UserOptions } from 'jspdf-autotable';
import type { SalarySlipSheet } from './salarySlipSheet';

const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 56.69; // 2 cm
const PADDING = 8;
const LOGO = { width: 150, height: 70 };
const TEXT_SIZE = 12;
const TABLE_TEXT_SIZE = TEXT_SIZE * 0.8;

/** A one-page A4 slip: the heading with the company logo, the particulars, a divider, and pay and deductions. */
export function buildSalarySlipPdf(sheet: SalarySlipSheet, documentName: string, logoPng: Uint8Array): Uint8Array {
  const doc = new jsPDF({ unit: 'pt', format: [A4.width, A4.height], orientation: 'portrait', compress: true });
  doc.setProperties({ title: documentName });
  // The print dialog and the viewer show the document's name rather than the file's.
  doc.viewerPreferences({ DisplayDocTitle: true });
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(TEXT_SIZE);
  doc.setTextColor(0);
  doc.setDrawColor(0);

  const left = MARGIN + PADDING;
  const width = A4.width - 2 * left;
  let y = MARGIN + PADDING;

  // Heading: the two centred lines and the logo, with the free width spread around both.
  const textWidth = Math.min(width - LOGO.width - 8, Math.max(doc.getTextWidth(sheet.heading), doc.getTextWidth(sheet.company)));
  const lines = [sheet.heading, sheet.company].flatMap((t) => doc.splitTextToSize(t, textWidth) as string[]);
  const lineHeight = TEXT_SIZE * doc.getLineHeightFactor();
  const rowHeight = Math.max(LOGO.height, lines.length * lineHeight);
  const gap = (width - textWidth - LOGO.width) / 4;
  const textCentre = left + gap + textWidth / 2;
  let lineY = y + (rowHeight - lines.length * lineHeight) / 2 + TEXT_SIZE * 0.8;
  for (const line of lines) {
    doc.text(line, textCentre, lineY, { align: 'center' });
    lineY += lineHeight;
  }
  doc.addImage(logoPng, 'PNG', left + 3 * gap + textWidth, y + (rowHeight - LOGO.height) / 2, LOGO.width, LOGO.height);
  y += rowHeight + 2.83;
  doc.setLineWidth(1);
  doc.line(left, y, left + width, y);
  y += 14.17;

  const look: UserOptions = {
    theme: 'grid',
    margin: { left, right: left },
    tableWidth: width,
    tableLineWidth: 1,
    tableLineColor: 0,
    styles: {
      font: 'helvetica',
      fontStyle: 'normal',
      fontSize: TABLE_TEXT_SIZE,
      textColor: 0,
      fillColor: false,
      lineColor: 0,
      lineWidth: 1,
      cellPadding: 5,
      halign: 'left',
      valign: 'middle',
    },
    pageBreak: 'avoid',
  };

  const [headA, ...bodyA] = sheet.tableA;
  autoTable(doc, {
    ...look,
    startY: y,
    head: headA ? [[...headA]] : [],
    headStyles: { fontSize: 10, fontStyle: 'normal' },
    body: bodyA.map((r) => [...r]),
  });
  y = lastTableEnd(doc, y);

  // The divider: a band of 16 points with a line across its middle.
  doc.line(left, y + 8, left + width, y + 8);
  y += 16;

  const filler: CellDef = { content: '', colSpan: 2, styles: { lineWidth: { top: 1, right: 0, bottom: 0, left: 1 } } };
  const bodyB: RowInput[] = [...sheet.payRows.map((r) => [...r]), ['', '', '', ''], ['NET SALARY', sheet.netSalary, filler]];
  autoTable(doc, {
    ...look,
    startY: y,
    head: [['Payment Particulars', 'Amount', 'Deductions Particulars', 'Amount']],
    headStyles: { fontStyle: 'bold' },
    body: bodyB,
  });

  return new Uint8Array(doc.output('arraybuffer'));
}

function lastTableEnd(doc: jsPDF, fallback: number): number {
  const table = (doc as unknown as { lastAutoTable?: { finalY?: number } }).lastAutoTable;
  return table?.finalY ?? fallback;
}
