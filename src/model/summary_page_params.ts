import type { MyQuestionMd } from './my_question_md';

/** What the result screen gets from the quiz. */
export class SummaryPageArguments {
  constructor(
    readonly wrongAnswers: MyQuestionMd[],
    readonly percentage: number,
    readonly language: string,
  ) {}
}
