import type { FastifyPluginAsync } from 'fastify';

import type { Bank } from '../bank';
import { parseLanguageQuery, type Query } from '../query';
import { errorBody, type Answer } from '../reply';
import type { ApiRoutesOptions } from './context';

/** `/api/Questions/Categories`: a language's categories with their question counts. */
export const categoryRoutes: FastifyPluginAsync<ApiRoutesOptions> = async (app, options) => {
  const { served, keyed, answer } = options;
  app.get('/api/Questions/Categories', keyed, (request, reply) =>
    answer(request, reply, '/api/Questions/Categories', () =>
      categoriesAnswer(served.current, request.query as Query),
    ),
  );
};

function categoriesAnswer(bank: Bank, query: Query): Answer {
  const parsed = parseLanguageQuery(query);
  if (!parsed.ok) return { status: 400, body: errorBody(parsed.message) };
  const language = parsed.value;
  // In the order the bank first names them.
  const totals = new Map<string, number>();
  for (const q of bank.questions) {
    if (q.Language === language && q.Category !== undefined) {
      totals.set(q.Category, (totals.get(q.Category) ?? 0) + 1);
    }
  }
  return {
    status: 200,
    body: {
      Status: true,
      Message: `${totals.size} categories of the ${language} questions`,
      Data: [...totals].map(([Category, Total]) => ({ Category, Total })),
    },
  };
}
