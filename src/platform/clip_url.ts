import { stringifyJson, type JsonValue } from '../data/json';
import { logLine } from './log';

/**
 * The address of a question's clip: only a path on the content server itself ("//host" or
 * "/\host" would leave its origin). Null, with a console line, for anything else.
 */
export function clipUrl(baseUrl: string, path: JsonValue): string | null {
  const url = sameOriginUrl(baseUrl, path);
  if (url === null) {
    logLine(`Question audio refused: ${typeof path === 'string' ? path : stringifyJson(path)}`);
  }
  return url;
}

/** `path` on the content server, or null when it is not a path there. */
export function sameOriginUrl(baseUrl: string, path: JsonValue): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  if (path.startsWith('//') || path.startsWith('/\\')) return null;
  try {
    const url = baseUrl + path;
    return new URL(url).origin === new URL(baseUrl).origin ? url : null;
  } catch {
    return null;
  }
}
