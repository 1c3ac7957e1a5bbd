import type { RouteShorthandOptions } from 'fastify';

import type { AnswerWithFaults } from '../fault_answers';
import type { ServedBank } from '../served_bank';

/** What the API routes share: the bank, the key check and the faults' say in each answer. */
export interface ApiRoutesOptions {
  served: ServedBank;
  /** The key check, and the wrong-key limit when it is on. */
  keyed: RouteShorthandOptions;
  answer: AnswerWithFaults;
}
