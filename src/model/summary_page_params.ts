import type { MyQuestionMd } from './my_question_md';
import type { Data } from './questions_model';

/** What the result screen gets from the quiz. */
export class SummaryPageArguments {
  constructor(
    readonly wrongAnswers: MyQuestionMd[],
    readonly percentage: number,
    readonly language: string,
    /** The questions answered right; without it the exam is shown but not recorded. */
    readonly rightAnswers?: Data[],
  ) {}
}
