import { readQuestion, type Question } from '../exam/question';
import { ConfigModel } from '../model/config_model';
import { Data, QuestionsModel } from '../model/questions_model';
import { parseJson, type JsonObject } from '../data/json';
import { pending, type Pending } from './fakes';

export interface QuestionsRequest {
  language: string;
  size: number;
  isFirstSet: boolean;
  excludedTokens: string;
  reply: Pending<QuestionsModel>;
}

/** A repository whose answers the test gives one request at a time, with a request log. */
export class FakeRepo {
  configRequests: Pending<ConfigModel>[] = [];
  questionRequests: QuestionsRequest[] = [];

  getConfigurations = (): Promise<ConfigModel> => {
    const reply = pending<ConfigModel>();
    this.configRequests.push(reply);
    return reply.promise;
  };

  getQuestionsList = (
    language: string,
    size: number,
    isFirstSet: boolean,
    excludedTokens: string,
  ): Promise<QuestionsModel> => {
    const reply = pending<QuestionsModel>();
    this.questionRequests.push({ language, size, isFirstSet, excludedTokens, reply });
    return reply.promise;
  };

  tokenRequests: { language: string; tokens: string[]; reply: Pending<QuestionsModel> }[] = [];

  getQuestionsByTokens = (language: string, tokens: string[]): Promise<QuestionsModel> => {
    const reply = pending<QuestionsModel>();
    this.tokenRequests.push({ language, tokens, reply });
    return reply.promise;
  };

  pageRequests: { language: string; page: number; size: number; reply: Pending<QuestionsModel> }[] =
    [];

  getQuestionsPage = (language: string, page: number, size: number): Promise<QuestionsModel> => {
    const reply = pending<QuestionsModel>();
    this.pageRequests.push({ language, page, size, reply });
    return reply.promise;
  };

  pictures = new Map<string, string>();
  pictureRequests: string[] = [];

  getPicture = async (path: string): Promise<string | null> => {
    this.pictureRequests.push(path);
    return this.pictures.get(path) ?? null;
  };

  lastQuestionRequest(): QuestionsRequest {
    const last = this.questionRequests[this.questionRequests.length - 1];
    if (!last) throw new Error('no question request was made');
    return last;
  }
}

/** A text question record; `overrides` take JSON values as the server would send them. */
export function question(token: string, overrides: Record<string, unknown> = {}): Data {
  const json = parseJson(
    JSON.stringify({
      Title: `Question ${token}`,
      Token: token,
      QuestionImage: null,
      AnswerA: `A of ${token}`,
      AnswerB: `B of ${token}`,
      AnswerC: `C of ${token}`,
      AnswerD: `D of ${token}`,
      CorrectAnswer: 0,
      ...overrides,
    }),
  ) as JsonObject;
  return new Data().fromJson(json);
}

export function questions(prefix: string, count: number, from = 1): Data[] {
  return Array.from({ length: count }, (_, i) => question(`${prefix}${from + i}`));
}

export function questionsModel(data: Data[] | null): QuestionsModel {
  const model = new QuestionsModel();
  model.Data = data;
  return model;
}

export function configModel(values: Record<string, unknown>): ConfigModel {
  return new ConfigModel().fromJson(parseJson(JSON.stringify(values)) as JsonObject);
}

/** The checked question of `question(token, overrides)`; throws when the record is not playable. */
export function examQuestion(token: string, overrides: Record<string, unknown> = {}): Question {
  const read = readQuestion(question(token, overrides));
  if ('problem' in read) throw new Error(`not a playable question: ${read.problem}`);
  return read;
}

export function examQuestions(prefix: string, count: number, from = 1): Question[] {
  return questions(prefix, count, from).map((_, i) => examQuestion(`${prefix}${from + i}`));
}
