import type { Socket } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';

import { errorBody, JSON_TYPE } from './reply';

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request headers too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request timed out'],
};

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  414: 'URI Too Long',
  431: 'Request Header Fields Too Large',
};

export type ClientError = Error & { code?: string; rawPacket?: Buffer };

/** Node's refusal of a request no route saw, as a JSON answer with CORS and a log line. */
export function answerClientError(
  error: ClientError,
  socket: Socket,
  log: FastifyBaseLogger,
  logged: (url: string) => string,
): void {
  // An answer already under way on this connection cannot be followed by another.
  const current = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || current?.headersSent) {
    socket.destroy();
    return;
  }
  // The request line as far as it came: method and target, or nothing at all.
  const head = (error.rawPacket ?? Buffer.alloc(0)).subarray(0, 64 * 1024).toString('latin1');
  const lineEnd = head.indexOf('\r\n');
  const [method = '-', target = '-'] = (lineEnd < 0 ? head : head.slice(0, lineEnd)).split(' ');
  let [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Malformed request'];
  // Node reports a long request line as header overflow too; when the line is most of what
  // came, it is the URL that is too long.
  if (status === 431 && (lineEnd < 0 || lineEnd > head.length / 2)) {
    [status, message] = [414, 'URL too long'];
  }
  const body = JSON.stringify(errorBody(message));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n` +
      `Content-Type: ${JSON_TYPE}\r\n` +
      'Access-Control-Allow-Origin: *\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
  log.info(
    {
      method: printable(method, 16),
      url: printable(logged(target), 400),
      statusCode: status,
      code: error.code,
    },
    'client error',
  );
}

/** Raw bytes shown safely on one log line. */
function printable(text: string, max: number): string {
  return text.slice(0, max).replace(/[^\x21-\x7e]/g, '?');
}
