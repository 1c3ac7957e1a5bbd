import type { Data } from './questions_model';

/**
 * The argument of a question route that runs a mistakes exam: the questions asked for, as the
 * content server sent them. A plain list of questions starts a normal exam.
 */
export class MistakesExamArguments {
  constructor(readonly bundle: Data[]) {}
}

/** What a question route is opened with. */
export type QuestionsPageArgument = Data[] | MistakesExamArguments;
