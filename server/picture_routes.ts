import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { TEXTS } from './answer_texts';
import { sendProblem } from './problem_answer';
import { IMAGE_PATH } from './seed_data';

const TYPES: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

interface Picture {
  readonly type: string;
  readonly body: Buffer;
}

/**
 * Serves the conference pictures of `dir`, read once at start: a request names one of them or nothing, so no
 * path from a request ever reaches the file system.
 */
export function registerPictureRoutes(app: FastifyInstance, dir: string): void {
  const pictures = new Map<string, Picture>();
  for (const name of readdirSync(dir)) {
    const type = TYPES[path.extname(name).toLowerCase()];
    if (type) pictures.set(name, { type, body: readFileSync(path.join(dir, name)) });
  }

  app.get<{ Params: { file: string } }>(`${IMAGE_PATH}:file`, async (request, reply) => {
    const picture = pictures.get(request.params.file);
    if (!picture) return sendProblem(reply, 404, TEXTS.notFoundPath);
    return (
      reply
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        // Pictures are the same for everybody and change only with a deployment.
        .header('Cache-Control', 'public, max-age=3600')
        .type(picture.type)
        .send(picture.body)
    );
  });
}
