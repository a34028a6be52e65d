/*
 * Builds a PDF once, when the module loads, and keeps it in memory whole and cut short. The GET
 * handler picks one of the two by "key" and answers any other key with a plain-text 404.
 */
import type { Operation } from '../../operation';
import { field } from '../../params';

/**
 * A small PDF of our own for the PDF preview, written out at start: two pages of text in a
 * standard font, with a correct cross-reference table. "lesson_cut.pdf" is the same file cut in
 * the middle, for the preview's error path.
 */
function lessonPdf(): Buffer {
  const pageText = (number: number) =>
    [
      'BT /F1 22 Tf 60 760 Td (Tovrin Lesson Notes) Tj ET',
      `BT /F1 14 Tf 60 720 Td (Page ${number} of 2: reading the trend) Tj ET`,
      'BT /F1 12 Tf 60 690 Td (Volume leads price; confirm a breakout on the close.) Tj ET',
      '0.945 0.325 0.325 rg 60 640 475 6 re f',
    ].join('\n');
  // The position sets the object number, index + 1, and references such as "4 0 R" rely on it.
  // Inserting an object anywhere but at the end means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 7 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${pageText(1).length} >>\nstream\n${pageText(1)}\nendstream`,
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 7 0 R >> >> /Contents 6 0 R >>',
    `<< /Length ${pageText(2).length} >>\nstream\n${pageText(2)}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at its first byte; the first is 9, the
    // length of the header line. Character counts serve as byte offsets only while the text stays
    // Latin-1.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Entry 0 is the free-list head, hence the + 1. Each entry must be exactly 20 bytes, so the
  // space before the newline counts.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const whole = lessonPdf();
const files: Record<string, Buffer> = {
  'lesson_demo.pdf': whole,
  'lesson_cut.pdf': whole.subarray(0, Math.floor(whole.length / 2)),
};

export const getLessonPdf: Operation = {
  method: 'GET',
  path: '/file/get/doc.nfs',
  handle: ({ reply, params }) => {
    const key = field(params, 'key');
    // An own-property check, so that a key like "constructor" gets the 404 and not an inherited
    // member.
    const bytes = Object.hasOwn(files, key) ? files[key] : undefined;
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send(`no file ${key}\n`);
    return reply.type('application/pdf').header('cache-control', 'no-store').send(bytes);
  },
};
