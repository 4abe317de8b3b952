// Small PDFs written object by object, for the document viewer's checks.
import { deflateSync } from 'node:zlib';

/** A PDF of the given objects (object 1 is the catalogue), with a valid cross-reference table. */
function pdf(objects: string[], trailer = ''): Buffer {
  let out = '%PDF-1.7\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R ${trailer}>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const stream = (content: string) =>
  `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;

/**
 * A long A4 document: page n carries a dark band at a height that moves with n and its number in
 * a standard font (not embedded).
 */
export function longPdf(pages: number): Buffer {
  // 1 catalogue, 2 page tree, 3 font, then a page and its content for each page.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids: string[] = [];
  for (let n = 1; n <= pages; n++) {
    const page = objects.length + 1;
    kids.push(`${page} 0 R`);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${page + 1} 0 R >>`,
    );
    objects.push(
      stream(
        `0.1 0.1 0.1 rg 40 ${700 - (n % 10) * 60} 515 40 re f BT /F1 36 Tf 60 760 Td (Page ${n}) Tj ET`,
      ),
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`;
  return pdf(objects);
}

/**
 * One page of Chinese text in a font the file does not carry: a CID font named by its
 * character collection only, whose codes are read through the "UniGB-UCS2-H" character map.
 */
export function cjkPdf(text: string): Buffer {
  const hex = [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');
  return pdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    stream(`BT /F1 64 Tf 60 600 Td <${hex}> Tj ET`),
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]);
}

/** A document locked with a user password (its keys fit no empty password). */
export function lockedPdf(): Buffer {
  const key = (c: string) => `<${c.repeat(64)}>`;
  return pdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>',
      `<< /Filter /Standard /V 1 /R 2 /O ${key('a')} /U ${key('b')} /P -44 >>`,
    ],
    '/Encrypt 4 0 R /ID [<00112233445566778899aabbccddeeff> <00112233445566778899aabbccddeeff>] ',
  );
}

/** `good` pages of `longPdf`, then one whose entry in the page tree points to a missing object. */
export function brokenLastPagePdf(good: number): Buffer {
  const text = longPdf(good).toString('latin1');
  // The page tree is object 2; object 999 exists nowhere in the file.
  return Buffer.from(
    text.replace(/\/Kids \[([^\]]*)\] \/Count (\d+)/, (_all, kids: string, count: string) =>
      `/Kids [${kids} 999 0 R] /Count ${Number(count) + 1}`,
    ),
    'latin1',
  );
}

/**
 * One A4 page: a line of text over a 1-bit image mask of `width`×`height` pixels (all ink, so it
 * packs into a few kilobytes) drawn as a band across the page.
 */
export function maskPdf(width: number, height: number): Buffer {
  const rows = Buffer.alloc(((width + 7) >> 3) * height);
  const packed = deflateSync(rows).toString('latin1');
  return pdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> /XObject << /Im1 6 0 R >> >> /Contents 4 0 R >>',
    stream('0.1 0.1 0.1 rg BT /F1 36 Tf 60 760 Td (Page 1) Tj ET q 0 0.5 0 rg 495 0 0 62 50 400 cm /Im1 Do Q'),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ImageMask true /BitsPerComponent 1 /Filter /FlateDecode /Length ${packed.length} >>\nstream\n${packed}\nendstream`,
  ]);
}

/** One page filled with the given CMYK colour. */
export function cmykPdf(c: number, m: number, y: number, k: number): Buffer {
  return pdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R >>',
    stream(`${c} ${m} ${y} ${k} k 0 0 595 842 re f`),
  ]);
}
