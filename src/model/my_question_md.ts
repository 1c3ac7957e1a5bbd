import { isJsonObject, jsonInt, type JsonObject } from '../data/json';
import { field, readInt } from './json_fields';
import { Data } from './questions_model';

/**
 * A wrongly answered question with the number (1 = A to 4 = D, 0 = unknown) of its right answer
 * and of the option the learner picked (0 when not known, as in records made before it was kept).
 */
export class MyQuestionMd {
  constructor(
    readonly question: Data,
    readonly correctOption: number,
    readonly selectedOption: number = 0,
  ) {}

  /** `question` and `correctOption` keep their form; a reader that knows only them still works. */
  toJson(): JsonObject {
    return {
      question: this.question.toJson(),
      correctOption: jsonInt(this.correctOption),
      selectedOption: jsonInt(this.selectedOption),
    };
  }

  static fromJson(json: JsonObject): MyQuestionMd {
    const question = field(json, 'question');
    if (!isJsonObject(question)) throw new TypeError('MyQuestionMd.question must be an object');
    return new MyQuestionMd(
      new Data().fromJson(question),
      readInt(json, 'MyQuestionMd', 'correctOption') ?? 0,
      readInt(json, 'MyQuestionMd', 'selectedOption') ?? 0,
    );
  }
}
