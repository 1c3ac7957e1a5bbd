import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** What a route answers before faults or compression touch it. */
export interface Answer {
  status: number;
  body: Record<string, unknown>;
  /** The body's JSON bytes made faster than `JSON.stringify(body)`, byte for byte the same. */
  bytes?: () => Buffer;
}

export function errorBody(message: string): Record<string, unknown> {
  return { Status: false, Message: message };
}

export function sendError(reply: FastifyReply, status: number, message: string) {
  return sendJson(reply, status, errorBody(message));
}

export function sendJson(reply: FastifyReply, status: number, body: unknown) {
  return sendRaw(reply, status, JSON.stringify(body), JSON_TYPE);
}

export function sendJsonBytes(reply: FastifyReply, status: number, bytes: Buffer) {
  return reply.code(status).type(JSON_TYPE).send(bytes);
}

// A Buffer keeps the content type exactly as given: for a string Fastify would add a charset
// to any JSON type, and a fault must be able to send "application/json" without one.
export function sendRaw(reply: FastifyReply, status: number, text: string, contentType: string) {
  return reply.code(status).type(contentType).send(Buffer.from(text, 'utf8'));
}
