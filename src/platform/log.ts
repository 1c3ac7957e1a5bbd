import { settings } from './settings';

// The one way the app writes diagnostics: a fixed prefix and the error's text, with the access
// key masked wherever it might appear (a transport error may carry the request URL).

/** `text` with every occurrence of the access key replaced by "***". */
export function maskKey(text: string, key: string = settings.contentKey): string {
  return key ? text.split(key).join('***') : text;
}

/** The text of an error as a console line shows it: app errors by their type name. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    if (isAppError(error)) return error.name;
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}

// Avoids an import cycle with the error family: app errors mark themselves.
function isAppError(error: Error): boolean {
  return (error as { isAppException?: boolean }).isAppException === true;
}

export function logLine(prefix: string, error?: unknown): void {
  const line = error === undefined ? prefix : prefix + errorText(error);
  console.log(maskKey(line));
}
