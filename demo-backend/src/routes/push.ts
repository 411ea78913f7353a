import type { FastifyInstance } from 'fastify';
import { noQuery, notFound } from '../params';

/** Where the files that push notices point at are served. */
export const NOTICE_FILES_PATH = '/zelpora/Notice_Files/';

/** The one file a notice of type "4" names: a blank and Arabic letters in its name. */
export const NOTICE_FILE_NAME = 'دليل المريض.pdf';

/** A one-page PDF that says `text`, with a correct cross-reference table. */
export function tinyPdf(text: string): Buffer {
  const stream = `BT /F1 24 Tf 72 720 Td (${text.replace(/[\\()]/g, '\\$&')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const files = new Map<string, Buffer>([[NOTICE_FILE_NAME, tinyPdf('Halvicor patient guide')]]);

/** The file a push notice of type "4" downloads. */
export function pushRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${NOTICE_FILES_PATH}:name`, async (request, reply) => {
    noQuery(request.query);
    // The router has decoded the name; an address sent without encoding never gets here.
    const content = files.get(request.params.name);
    if (!content) throw notFound(`no such file: ${request.params.name}`);
    return reply
      .type('application/pdf')
      .header('content-disposition', 'attachment; filename="halvicor.pdf"')
      .send(content);
  });
}
