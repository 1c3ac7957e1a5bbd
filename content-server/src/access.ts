import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** Off, a number of proxies in front, or the proxies' addresses and ranges. */
export type TrustProxy = false | number | string[];

export function keyMatches(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  // Digests have one length, so timingSafeEqual never sees a length that gives the key away.
  return timingSafeEqual(digest(given), digest(key));
}

/** Fastify's count of trusted hops, spelled as its types allow. */
export function trustProxyOption(
  trust: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/**
 * A client on this machine, and, when a browser says which page sent the request, a page
 * served from this machine: a page from elsewhere open in a local browser is not local. A
 * request a proxy forwarded is not local either, though the proxy may be: unless the proxy is
 * trusted, which makes `request.ip` the client's, its address is all the server sees.
 */
export function isLocalCaller(request: FastifyRequest, trustsProxy: boolean): boolean {
  if (!isLoopback(request.ip)) return false;
  const headers = request.headers;
  if (
    !trustsProxy &&
    (headers['x-forwarded-for'] !== undefined || headers.forwarded !== undefined)
  ) {
    return false;
  }
  const origin = headers.origin;
  return origin === undefined || isLoopbackOrigin(origin);
}

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
