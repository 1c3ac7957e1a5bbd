import type { Data } from './questions_model';

/** A wrongly answered question with the number (1 = A to 4 = D, 0 = unknown) of its right answer. */
export class MyQuestionMd {
  constructor(
    readonly question: Data,
    readonly correctOption: number,
  ) {}
}
