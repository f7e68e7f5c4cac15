// A very small PDF writer for the knowledge base's answer documents: one or more pages, each
// with a coloured band at the top and lines of Latin text in Helvetica (one of PDF's standard
// fonts, which readers carry themselves, so nothing is embedded). Characters outside printable
// ASCII are written as "?": drawing Chinese would need an embedded font.

export interface PdfPage {
  /** The band's heading, drawn in white on the band. */
  heading: string;
  /** Body lines, top to bottom. */
  lines: string[];
}

export interface PdfColour {
  r: number;
  g: number;
  b: number;
}

const WIDTH = 595;
const HEIGHT = 842;
const BAND = 96;
const MARGIN = 56;
const LINE_GAP = 22;

/** The text as a PDF literal string: printable ASCII only, with "(", ")" and "\" escaped. */
export function pdfLiteral(text: string): string {
  const ascii = Array.from(text, (ch) => (/^[\x20-\x7e]$/.test(ch) ? ch : '?')).join('');
  return `(${ascii.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function num(value: number): string {
  return Number(value.toFixed(3)).toString();
}

function pageContent(page: PdfPage, colour: PdfColour): string {
  const ops = [
    `${num(colour.r)} ${num(colour.g)} ${num(colour.b)} rg`,
    `0 ${HEIGHT - BAND} ${WIDTH} ${BAND} re f`,
    '1 1 1 rg',
    `BT /F1 28 Tf ${MARGIN} ${HEIGHT - BAND + 36} Td ${pdfLiteral(page.heading)} Tj ET`,
    '0.1 0.1 0.1 rg',
  ];
  page.lines.forEach((line, index) => {
    const y = HEIGHT - BAND - 48 - index * LINE_GAP;
    ops.push(`BT /F1 14 Tf ${MARGIN} ${y} Td ${pdfLiteral(line)} Tj ET`);
  });
  return ops.join('\n') + '\n';
}

/** A complete PDF file of the pages (at least one), as bytes. */
export function writePdf(pages: PdfPage[], colour: PdfColour = { r: 0.306, g: 0.376, b: 0.949 }) {
  if (pages.length === 0) throw new Error('a PDF needs at least one page');
  // Objects: 1 catalogue, 2 page tree, 3 font, then a page and its content per page.
  const objects: string[] = [];
  const pageRefs = pages.map((_, i) => `${4 + i * 2} 0 R`);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageRefs.join(' ')}] /Count ${pages.length} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((page, i) => {
    const content = pageContent(page, colour);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`,
    );
    objects.push(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    );
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
