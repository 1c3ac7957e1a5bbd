import { isJsonObject, type JsonObject } from '../data/json';
import { field, intOrNull, readBool, readInt, readText } from './json_fields';

/** The bank's version per language, as the server sends it; null where it sent none. */
export interface BankVersions {
  English: string | null;
  Urdu: string | null;
}

const VERSION = /^[0-9a-f]{16}$/i;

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
  // Optional too; never stored with the exam settings.
  BankVersion: BankVersions = { English: null, Urdu: null };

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
    this.BankVersion = bankVersionsOf(field(json, 'BankVersion'));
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

/** Each language's version when it is 16 hex digits; anything else counts as not sent. */
function bankVersionsOf(value: unknown): BankVersions {
  const entry = (key: string) => {
    if (!isJsonObject(value)) return null;
    const version = field(value, key);
    return typeof version === 'string' && VERSION.test(version) ? version : null;
  };
  return { English: entry('English'), Urdu: entry('Urdu') };
}
