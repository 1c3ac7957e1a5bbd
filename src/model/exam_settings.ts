import {
  isJsonInteger,
  jsonInt,
  jsonNumberValue,
  stringifyJson,
  type JsonObject,
} from '../data/json';
import type { ConfigModel } from './config_model';
import { field } from './json_fields';

/** The exam settings kept on the device under "congigData"; a field that is not valid is absent. */
export interface ExamSettings {
  UrduQuestions?: number;
  EnglishQuestions?: number;
  QuestionsPerExam?: number;
  PassingMarksPercentage?: number;
}

/** The four exam settings as they are stored, in their stored order. */
export function examSettingsText(config: ConfigModel): string {
  const value = (n: number | null) => (n === null ? null : jsonInt(n));
  const settings: JsonObject = {
    UrduQuestions: value(config.UrduQuestions),
    EnglishQuestions: value(config.EnglishQuestions),
    QuestionsPerExam: value(config.QuestionsPerExam),
    PassingMarksPercentage: value(config.PassingMarksPercentage),
  };
  return stringifyJson(settings);
}

/**
 * The stored record as the controllers use it. Counts are JSON integers (a lexeme such as
 * `20.0` is not one), the exam size above zero; the pass mark may be any number.
 */
export function readExamSettings(json: JsonObject): ExamSettings {
  const settings: ExamSettings = {};
  const count = (name: keyof ExamSettings, least: number) => {
    const value = field(json, name);
    const n = isJsonInteger(value) ? jsonNumberValue(value) : undefined;
    if (n !== undefined && Number.isSafeInteger(n) && n >= least) settings[name] = n;
  };
  count('UrduQuestions', 0);
  count('EnglishQuestions', 0);
  count('QuestionsPerExam', 1);
  const passMark = jsonNumberValue(field(json, 'PassingMarksPercentage'));
  if (passMark !== undefined) settings.PassingMarksPercentage = passMark;
  return settings;
}
