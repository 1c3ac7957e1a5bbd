import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { SAFE_FILE_NAME, type MediaFile } from '../bank';
import { sendError } from '../reply';
import type { ServedBank } from '../served_bank';

const BUILT_IN_FAV_ICON = path.resolve(__dirname, '..', '..', 'assets', 'favicon.png');

/** `/images/<file>` and `/audio/<file>`, with single ranges for the players. */
export const mediaRoutes: FastifyPluginAsync<{ served: ServedBank }> = async (app, options) => {
  const { served } = options;
  const favIcon: MediaFile = { bytes: await readFile(BUILT_IN_FAV_ICON), contentType: 'image/png' };
  // The configuration names a favicon; a bank without its own gets the built-in one.
  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const name = request.params.file;
    const file =
      lookUp(served.current.images, name) ?? (name === 'favicon.png' ? favIcon : undefined);
    return sendMedia(request, reply, file);
  });
  app.get<{ Params: { file: string } }>('/audio/:file', (request, reply) =>
    sendMedia(request, reply, lookUp(served.current.audio, request.params.file)),
  );
};

function lookUp(files: Map<string, MediaFile>, name: string): MediaFile | undefined {
  return SAFE_FILE_NAME.test(name) ? files.get(name) : undefined;
}

function sendMedia(request: FastifyRequest, reply: FastifyReply, file: MediaFile | undefined) {
  if (file === undefined) return sendError(reply, 404, 'Not found');
  const size = file.bytes.length;
  reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600');
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    reply.header('Content-Range', `bytes */${size}`);
    return sendError(reply, 416, 'Range not satisfiable');
  }
  reply.type(file.contentType);
  if (range === undefined) return reply.code(200).send(file.bytes);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.bytes.subarray(range.start, range.end + 1));
}

/**
 * One range of `bytes=a-b`, `bytes=a-` or `bytes=-n`. Several ranges or a malformed header are
 * ignored (the whole file is sent), which HTTP allows.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
