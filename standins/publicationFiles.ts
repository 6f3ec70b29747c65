// Makes the file store's documents and pictures for the publications: small valid PDF files for
// "regulasi/" and PNG pictures for "image/", drawn in code so the repository owns every byte.
// Usage: npx tsx standins/publicationFiles.ts   (writes standins/uploads/regulasi/ and image/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import {
  DOCUMENT_FILES,
  PICTURE_FILES,
  type DocumentFile,
  type PictureFile,
} from './data/publications';

// ---- PDF -------------------------------------------------------------------------------------

/** Text in a PDF literal string: backslash and parentheses escaped, only printable ASCII kept. */
function pdfText(text: string): string {
  // NFKD splits an accented letter into its base and a combining mark, and the ASCII filter then
  // drops the mark: "é" becomes "e". Tabs and line breaks are dropped too. Escaping comes last and
  // adds only ASCII backslashes.
  return text
    .normalize('NFKD')
    .replace(/[^\x20-\x7E]/g, '')
    .replace(/[\\()]/g, (char) => `\\${char}`);
}

/** Breaks a paragraph into lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space: at width 10, "aaaa" and "bbbbb" share a line. A word longer than
    // the width gets a line of its own, uncut, and the check on line avoids pushing an empty one
    // before it.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // Empty or blank text never fills a line, so it gives an empty array.
  if (line) lines.push(line);
  return lines;
}

/** A one-page A4 PDF 1.4 document in Helvetica: a title and its paragraphs. */
export function pdfDocument(doc: DocumentFile): Buffer {
  // Td starts the text near the top of the 842-point page, TL sets the line spacing, and each T*
  // moves down by it. F1 and F2 must match the font names in the page's resources.
  const content: string[] = ['BT', '/F2 15 Tf', '56 780 Td', '19 TL'];
  for (const line of wrap(doc.title, 60)) content.push(`(${pdfText(line)}) Tj T*`);
  content.push('/F1 11 Tf', '15 TL', 'T*');
  for (const paragraph of doc.paragraphs) {
    // Wrapped before escaping, so the backslashes that pdfText adds do not count towards the 88
    // characters.
    for (const line of wrap(paragraph, 88)) content.push(`(${pdfText(line)}) Tj T*`);
    content.push('T*');
  }
  content.push('ET');
  const stream = content.join('\n');
  // Position decides the object number: the first entry is object 1. References such as "6 0 R"
  // and the trailer's Root and Info rely on this order, so a new object must not shift the others,
  // and the title entry must stay last.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title (${pdfText(doc.title)}) /Producer (Torvanta stand-in) >>`,
  ];
  // The four high characters become one byte each in latin1 and mark the file as binary for tools
  // that would treat it as text.
  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, and in the encoding of the final buffer, so it is the
    // object's true byte position. The first is 15: 9 bytes of version line and 6 of marker line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table has one entry more than there are objects, because entry 0 heads the list of free
  // objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, counting the space before the newline, since readers find
  // entries by multiplication. Offset 15 is written as 0000000015.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- PNG -------------------------------------------------------------------------------------

type Rgb = readonly [number, number, number];
/** A scene: the colour at a point, x and y from 0 to 1 across the picture. */
export type Scene = (x: number, y: number) => Rgb;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

function paeth(a: number, b: number, c: number): number {
  // Picks the neighbour closest to left + above - corner. For 10, 20 and 12 the estimate is 18,
  // the distances are 8, 2 and 6, and 20 wins. Ties go to left, then above; a decoder repeats this
  // choice, so the order must not change.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** An 8-bit RGB PNG of a scene, 2 x 2 samples a pixel; each row takes the filter that packs best. */
export function pngPicture(width: number, height: number, scene: Scene): Buffer {
  const stride = width * 3;
  const pixels = Buffer.alloc(stride * height);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const [sr, sg, sb] = scene((px + dx) / width, (py + dy) / height);
        r += sr;
        g += sg;
        b += sb;
      }
      const at = py * stride + px * 3;
      // A Buffer keeps only the low 8 bits of a number, so a scene must return channels from 0 to
      // 255 or the colour wraps round.
      pixels[at] = Math.round(r / 4);
      pixels[at + 1] = Math.round(g / 4);
      pixels[at + 2] = Math.round(b / 4);
    }
  }
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // The first row has nothing above it, and PNG counts that missing row as zeros.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best: Buffer | undefined;
    let bestScore = Infinity;
    for (let filter = 0; filter <= 4; filter += 1) {
      const out = Buffer.alloc(stride + 1);
      // Each stored row opens with its filter number, which is why it is one byte longer than the
      // pixels.
      out[0] = filter;
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        // Neighbours are three bytes back, the same channel of the previous pixel, and count as
        // zero at the left edge. They are read from the unfiltered pixels, which a decoder has
        // restored by then.
        const left = i >= 3 ? row[i - 3] : 0;
        const above = up[i];
        const corner = i >= 3 ? up[i - 3] : 0;
        const predicted = [0, left, above, (left + above) >> 1, paeth(left, above, corner)][filter];
        // Differences wrap modulo 256: 5 predicted as 10 is stored as 251. The score reads that as
        // a distance of 5, so small steps up and down both count as cheap.
        const value = (row[i] - predicted) & 0xff;
        out[i + 1] = value;
        score += value < 128 ? value : 256 - value;
      }
      // The first filter always beats Infinity, so best is set after the loop, and a tie keeps the
      // lower filter number.
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best!);
  }
  // The last three bytes stay zero: deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Files -----------------------------------------------------------------------------------

export type MadeFile = { folder: 'regulasi' | 'image'; name: string; bytes: Buffer };

export function pictureBytes(picture: PictureFile): Buffer {
  return pngPicture(picture.width, picture.height, picture.scene);
}

/**
 * Builds all the files in memory and writes nothing, so a caller can use the bytes without
 * touching the disk.
 */
export function publicationFiles(): MadeFile[] {
  return [
    ...DOCUMENT_FILES.map((doc) => ({
      folder: 'regulasi' as const,
      name: doc.name,
      bytes: pdfDocument(doc),
    })),
    ...PICTURE_FILES.map((picture) => ({
      folder: 'image' as const,
      name: picture.name,
      bytes: pictureBytes(picture),
    })),
  ];
}

/**
 * Tied to this module's folder, so the result does not depend on where the command is run.
 */
export const UPLOADS_DIR = join(__dirname, 'uploads');

// Writing happens only when the module is run directly; importing it leaves the disk alone.
if (require.main === module) {
  for (const file of publicationFiles()) {
    // With recursive, a folder that already exists is no error, so the command can be repeated;
    // existing files of the same name are overwritten.
    mkdirSync(join(UPLOADS_DIR, file.folder), { recursive: true });
    writeFileSync(join(UPLOADS_DIR, file.folder, file.name), file.bytes);
    console.log(`${file.folder}/${file.name}: ${file.bytes.length} bytes`);
  }
}
