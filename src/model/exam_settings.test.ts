import { parseJson, isJsonObject, type JsonObject } from '../data/json';
import { examSettingsText, readExamSettings, type ExamSettings } from './exam_settings';
import { configModel } from '../test_support/fake_repo';

const read = (text: string) => {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('fixture must be an object');
  return readExamSettings(json);
};

describe('readExamSettings', () => {
  it('reads the record the home screen stores, field for field', () => {
    const stored = examSettingsText(
      configModel({
        UrduQuestions: 120,
        EnglishQuestions: 150,
        QuestionsPerExam: 20,
        PassingMarksPercentage: 60,
      }),
    );
    expect(read(stored)).toEqual({
      UrduQuestions: 120,
      EnglishQuestions: 150,
      QuestionsPerExam: 20,
      PassingMarksPercentage: 60,
    });
  });

  it.each<[string, string, ExamSettings]>([
    ['an empty record', '{}', {}],
    ['nulls', '{"UrduQuestions":null,"QuestionsPerExam":null,"PassingMarksPercentage":null}', {}],
    [
      'text numbers',
      '{"EnglishQuestions":"150","QuestionsPerExam":"20","PassingMarksPercentage":"60"}',
      {},
    ],
    ['a fractional exam size', '{"QuestionsPerExam":20.5}', {}],
    ['an exam size written 20.0', '{"QuestionsPerExam":20.0}', {}],
    ['an exam size of 0', '{"QuestionsPerExam":0}', {}],
    ['a negative exam size', '{"QuestionsPerExam":-5}', {}],
    ['an exam size beyond safe integers', '{"QuestionsPerExam":12345678901234567890}', {}],
    [
      'question counts of 0',
      '{"UrduQuestions":0,"EnglishQuestions":0}',
      { UrduQuestions: 0, EnglishQuestions: 0 },
    ],
    ['a negative question count', '{"UrduQuestions":-1}', {}],
    ['a fractional pass mark', '{"PassingMarksPercentage":62.5}', { PassingMarksPercentage: 62.5 }],
    ['a pass mark of 0', '{"PassingMarksPercentage":0}', { PassingMarksPercentage: 0 }],
    ['a list for a field', '{"QuestionsPerExam":[20],"PassingMarksPercentage":{}}', {}],
    [
      'one valid field among invalid ones',
      '{"QuestionsPerExam":"x","PassingMarksPercentage":60}',
      { PassingMarksPercentage: 60 },
    ],
  ])('%s', (_, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('takes own keys only', () => {
    const json = Object.create({ QuestionsPerExam: 20 }) as JsonObject;
    expect(readExamSettings(json)).toEqual({});
  });
});
