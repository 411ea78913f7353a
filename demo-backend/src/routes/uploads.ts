import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { badRequest, noQuery, notFound } from '../params';

const TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** Doctor photos, centre logos and patient photos, served from one flat folder. */
export function uploadRoutes(app: FastifyInstance, uploadsDir: string): void {
  app.get<{ Params: { name: string } }>('/zelpora/Uploaded_Files/:name', async (request, reply) => {
    noQuery(request.query);
    const { name } = request.params;
    // A bare file name only: no folders, no way out of the uploads folder.
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name))
      throw badRequest(`not a file name: ${JSON.stringify(name)}`);
    const type = TYPES[extname(name).toLowerCase()];
    if (!type) throw notFound(`no such file: ${name}`);
    let content: Buffer;
    try {
      content = await readFile(join(uploadsDir, name));
    } catch {
      throw notFound(`no such file: ${name}`);
    }
    return reply.type(type).header('cache-control', 'public, max-age=300').send(content);
  });
}
