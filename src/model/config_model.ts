import type { JsonObject } from '../data/json';
import { intOrNull, readBool, readInt, readText } from './json_fields';

/** The answer of the configuration endpoint. */
export class ConfigModel {
  Status: boolean | null = null;
  TotalQuestions: number | null = null;
  UrduQuestions: number | null = null;
  EnglishQuestions: number | null = null;
  QuestionsPerExam: number | null = null;
  PassingMarksPercentage: number | null = null;
  FavIconUrl: string | null = null;
  // Optional settings of the mock test; a value of the wrong type is as good as absent.
  MockQuestions: number | null = null;
  MockPassingMarks: number | null = null;
  MockTimeLimitSeconds: number | null = null;

  fromJson(json: JsonObject): this {
    this.Status = readBool(json, 'ConfigModel', 'Status');
    this.TotalQuestions = readInt(json, 'ConfigModel', 'TotalQuestions');
    this.UrduQuestions = readInt(json, 'ConfigModel', 'UrduQuestions');
    this.EnglishQuestions = readInt(json, 'ConfigModel', 'EnglishQuestions');
    this.QuestionsPerExam = readInt(json, 'ConfigModel', 'QuestionsPerExam');
    this.PassingMarksPercentage = readInt(json, 'ConfigModel', 'PassingMarksPercentage');
    this.FavIconUrl = readText(json, 'ConfigModel', 'FavIconUrl');
    const optional = (key: string) => {
      try {
        return readInt(json, 'ConfigModel', key);
      } catch {
        return null;
      }
    };
    this.MockQuestions = optional('MockQuestions');
    this.MockPassingMarks = optional('MockPassingMarks');
    this.MockTimeLimitSeconds = optional('MockTimeLimitSeconds');
    return this;
  }

  toJson(): JsonObject {
    return {
      Status: this.Status,
      TotalQuestions: intOrNull(this.TotalQuestions),
      UrduQuestions: intOrNull(this.UrduQuestions),
      EnglishQuestions: intOrNull(this.EnglishQuestions),
      QuestionsPerExam: intOrNull(this.QuestionsPerExam),
      PassingMarksPercentage: intOrNull(this.PassingMarksPercentage),
      FavIconUrl: this.FavIconUrl,
    };
  }
}
