import type { FastifyPluginAsync } from 'fastify';

import type { Bank, BankQuestion } from '../bank';
import { MAX_TOKENS_ANSWER, parseListQuery, type ListQuery, type Query } from '../query';
import { pickAtRandom, toData } from '../questions';
import { errorBody, type Answer } from '../reply';
import type { ApiRoutesOptions } from './context';

export interface ListRoutesOptions extends ApiRoutesOptions {
  /** Source of randomness for random pages, in [0, 1). */
  random: () => number;
}

/** `/api/Questions/List`: a page, a random draw, or the questions a client names. */
export const listRoutes: FastifyPluginAsync<ListRoutesOptions> = async (app, options) => {
  const { served, keyed, answer, random } = options;
  app.get('/api/Questions/List', keyed, (request, reply) =>
    answer(request, reply, '/api/Questions/List', (extra) =>
      // One bank for the whole answer, whatever a reload does meanwhile.
      listAnswer(served.current, request.query as Query, extra, random),
    ),
  );
};

function listAnswer(bank: Bank, query: Query, extra: number, random: () => number): Answer {
  const parsed = parseListQuery(query, bank.questions.length);
  if (!parsed.ok) return { status: 400, body: errorBody(parsed.message) };
  const list = parsed.value;
  const { pool, picked } = pick(bank, list, list.size + extra, extra, random);
  return {
    status: 200,
    // Only a fault rule reads the page as an object.
    get body() {
      return {
        Status: true,
        Data: picked.map((q) => toData(bank, q, list.ib64)),
        Page: list.page,
        Size: list.size,
        Total: pool.length,
      };
    },
    bytes: () => {
      const parts: Buffer[] = [Buffer.from('{"Status":true,"Data":[')];
      picked.forEach((q, i) => {
        if (i > 0) parts.push(COMMA);
        parts.push(questionJson(bank, q, list.ib64));
      });
      parts.push(Buffer.from(`],"Page":${list.page},"Size":${list.size},"Total":${pool.length}}`));
      return Buffer.concat(parts);
    },
  };
}

const COMMA = Buffer.from(',');
const questionBytes = new WeakMap<Bank, Map<string, Buffer>>();

/**
 * A question's JSON as the list sends it, made once per loaded bank. A page is then joined from
 * these bytes: no page-sized string per answer, which the heap keeps until its next full
 * collection, and far less work under load.
 */
function questionJson(bank: Bank, q: BankQuestion, ib64: boolean): Buffer {
  let known = questionBytes.get(bank);
  if (known === undefined) {
    known = new Map();
    questionBytes.set(bank, known);
  }
  // Tokens are unique in a bank.
  const key = `${ib64 ? 'inline' : 'urls'}:${q.Token}`;
  let bytes = known.get(key);
  if (bytes === undefined) {
    bytes = Buffer.from(JSON.stringify(toData(bank, q, ib64)), 'utf8');
    known.set(key, bytes);
  }
  return bytes;
}

function pick(
  bank: Bank,
  list: ListQuery,
  count: number,
  extra: number,
  random: () => number,
): { pool: BankQuestion[]; picked: BankQuestion[] } {
  const inScope = (q: BankQuestion) =>
    q.Language === list.language && (list.category === undefined || q.Category === list.category);
  if (list.tokens !== undefined) {
    // The asked-for questions in the order asked; `random` and `page` do not apply.
    const byToken = new Map(bank.questions.filter(inScope).map((q) => [q.Token, q]));
    const pool = list.tokens.flatMap((token) => {
      const q = byToken.get(token);
      return q === undefined || list.notIn.has(token) ? [] : [q];
    });
    return { pool, picked: pool.slice(0, Math.min(count, MAX_TOKENS_ANSWER + extra)) };
  }
  const pool = bank.questions.filter((q) => inScope(q) && !list.notIn.has(q.Token));
  const start = (list.page - 1) * list.size;
  const picked = list.random ? pickAtRandom(pool, count, random) : pool.slice(start, start + count);
  return { pool, picked };
}
