import { availableParallelism } from 'node:os';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this gain too little to be worth it. */
const THRESHOLD_BYTES = 1024;
const COMPRESSIBLE = /^application\/json\b/;
const BROTLI_QUALITY = 4;
/**
 * A 256 KB window instead of 4 MB: pages are base64 pictures that repeat little, so a larger
 * one barely helps, and each encoder's memory follows its window.
 */
const BROTLI_WINDOW_BITS = 18;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The client's choice between br and gzip by its q-values, br when they tie; undefined when it
 * accepts neither (no header, `identity`, `deflate` only, or q=0 for both).
 */
export function negotiateEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    if (name === '') continue;
    const q = params.find((p) => /^q=/i.test(p));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const [br, gz] = [weightOf('br'), weightOf('gzip')];
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

/**
 * At most `limit` answers are built and compressed at once; the others wait their turn. Each
 * in-flight answer holds its JSON and an encoder's window and tables, so 200 clients served
 * together cost 200 of each, and what malloc takes for them is not given back afterwards.
 */
export class CompressionQueue {
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  /** Resolves with the function that gives the slot back; calling it again does nothing. */
  async acquire(): Promise<() => void> {
    if (this._running >= this.limit) {
      await new Promise<void>((resolve) => this._waiting.push(resolve));
    } else {
      this._running++;
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      // The slot passes straight to the next in line, or is freed.
      const next = this._waiting.shift();
      if (next !== undefined) next();
      else this._running--;
    };
  }

  get running(): number {
    return this._running;
  }

  get waiting(): number {
    return this._waiting.length;
  }
}

function compress(input: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(input, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [zlib.constants.BROTLI_PARAM_LGWIN]: BROTLI_WINDOW_BITS,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: input.length,
        },
      })
    : gzip(input);
}

/** Zlib's work runs on libuv's threads (4 unless UV_THREADPOOL_SIZE says otherwise). */
export const DEFAULT_COMPRESSION_LIMIT = Math.max(
  1,
  Math.min(Number(process.env.UV_THREADPOOL_SIZE) || 4, availableParallelism()),
);

export interface Compression {
  /**
   * Waits for a slot before an answer is built, when the client will want it compressed, so
   * that no more answers than slots are held in memory at once.
   */
  reserve(request: FastifyRequest, reply: FastifyReply): Promise<void>;
}

/**
 * Compresses JSON answers of 1 KB or more as the client asks. Pictures and clips are
 * compressed already and never touched; a client that asks for neither encoding gets the
 * very bytes it would have got, with Content-Length.
 */
export function addCompression(
  app: FastifyInstance,
  limit = DEFAULT_COMPRESSION_LIMIT,
): Compression {
  const queue = new CompressionQueue(limit);
  const slots = new WeakMap<FastifyRequest, () => void>();
  const reserve = async (request: FastifyRequest, reply: FastifyReply) => {
    if (slots.has(request) || negotiateEncoding(request.headers['accept-encoding']) === undefined)
      return;
    const release = await queue.acquire();
    // A client gone while it waited gets no answer to build.
    if (request.raw.socket?.destroyed) return release();
    slots.set(request, release);
    // Whatever becomes of the answer (sent, hijacked, the client gone), the slot comes back.
    reply.raw.once('close', release);
  };
  app.addHook('onSend', async (request, reply, payload) => {
    const release = slots.get(request);
    try {
      const input = compressible(reply, payload);
      if (input === undefined) return payload;
      reply.header('Vary', 'Accept-Encoding');
      const chosen = negotiateEncoding(request.headers['accept-encoding']);
      if (chosen === undefined) return payload;
      const own = release === undefined ? await queue.acquire() : undefined;
      try {
        const output = await compress(input, chosen);
        reply.header('Content-Encoding', chosen);
        reply.header('Content-Length', output.length);
        return output;
      } finally {
        own?.();
      }
    } finally {
      release?.();
    }
  });
  return { reserve };
}

/** The answer's bytes when it is JSON of 1 KB or more not encoded yet. */
function compressible(reply: FastifyReply, payload: unknown): Buffer | undefined {
  if (!Buffer.isBuffer(payload) && typeof payload !== 'string') return undefined;
  const type = reply.getHeader('content-type');
  if (typeof type !== 'string' || !COMPRESSIBLE.test(type)) return undefined;
  if (reply.statusCode === 206 || reply.hasHeader('content-encoding')) return undefined;
  const input = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  return input.length < THRESHOLD_BYTES ? undefined : input;
}
