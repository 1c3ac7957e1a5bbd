// Question clips as the worker keeps them: whatever range the media element asks for, the whole
// clip is fetched with CORS (a readable 200 it can store) and kept, and the range is answered
// from that copy. Engines differ in what they ask for and accept, so nothing here depends on
// one of them. Plain functions over a Cache and a fetch, so they run outside a worker too.
import { cacheable } from './cacheable.mjs';

export const AUDIO_CACHE = 'audio-clips';
const CLIP = /\/audio\/[^/]+\.(mp3|m4a|aac|ogg|oga|opus|wav)$/i;

export const isClip = (url) => CLIP.test(new URL(url).pathname);

/**
 * One range `bytes=a-b`, `bytes=a-` or `bytes=-n` of a body of `size` bytes: its first and last
 * byte, 'unsatisfiable', or null for a header that names no single range (the whole is sent).
 */
export function rangeIn(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/** The part of a whole 200 answer that `request` asks for: 206, 416, or the whole. */
export async function answerRange(request, whole) {
  const header = request.headers.get('range');
  if (!header) return whole;
  const body = await whole.blob();
  const range = rangeIn(header, body.size);
  const type = whole.headers.get('content-type') ?? 'application/octet-stream';
  if (range === null) return new Response(body, { status: 200, headers: { 'Content-Type': type } });
  if (range === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  const { start, end } = range;
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${body.size}`,
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
    },
  });
}

/**
 * Answers a clip request from the kept copy, fetching and keeping the whole clip first when
 * there is none. `cache` and `fetch` are the worker's (a Cache and the global fetch); `kept` is
 * told each clip that is stored or used, for expiry. Requests for one clip at once share one
 * download.
 *
 * @param {{
 *   cache: { match(url: string): Promise<Response | undefined>; put(url: string, response: Response): Promise<void> };
 *   fetch: (request: Request) => Promise<Response>;
 *   kept?: (url: string) => Promise<void>;
 * }} options
 * @returns {(request: Request) => Promise<Response>}
 */
export function clipAnswerer({ cache, fetch, kept = async () => {} }) {
  const downloads = new Map();
  const download = (url) => {
    let pending = downloads.get(url);
    if (pending === undefined) {
      pending = (async () => {
        let response;
        try {
          response = await fetch(new Request(url, { mode: 'cors', credentials: 'omit' }));
        } catch {
          return null;
        }
        if (!cacheable(url, response)) return null;
        await cache.put(url, response.clone());
        return response;
      })().finally(() => downloads.delete(url));
      downloads.set(url, pending);
    }
    // Each waiting request reads its own copy of the body.
    return pending.then((response) => response?.clone() ?? null);
  };
  return async (request) => {
    const url = request.url;
    const whole = (await cache.match(url)) ?? (await download(url));
    // No CORS, an error or an incomplete answer: the element's own request, as it asked.
    if (whole === null) return fetch(request);
    // Expiry is housekeeping: a failure there must not cost the answer.
    await kept(url).catch(() => {});
    return answerRange(request, whole);
  };
}
