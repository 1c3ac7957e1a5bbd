import type { FastifyPluginAsync } from 'fastify';

import { bankVersion, countIn } from '../questions';
import type { ApiRoutesOptions } from './context';

export const FAV_ICON_URL = '/images/favicon.png';

export interface ConfigRoutesOptions extends ApiRoutesOptions {
  questionsPerExam: number;
  passingMarks: number;
}

/** `/api/Config`: the exam settings, the bank's counts and its version per language. */
export const configRoutes: FastifyPluginAsync<ConfigRoutesOptions> = async (app, options) => {
  const { served, keyed, answer, questionsPerExam, passingMarks } = options;
  app.get('/api/Config', keyed, (request, reply) =>
    answer(request, reply, '/api/Config', () => {
      const bank = served.current;
      return {
        status: 200,
        body: {
          Status: true,
          TotalQuestions: bank.questions.length,
          UrduQuestions: countIn(bank, 'Urdu'),
          EnglishQuestions: countIn(bank, 'English'),
          QuestionsPerExam: questionsPerExam,
          PassingMarksPercentage: passingMarks,
          FavIconUrl: FAV_ICON_URL,
          BankVersion: bankVersion(bank),
        },
      };
    }),
  );
};
