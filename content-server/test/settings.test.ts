import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_DATA_DIR, DEV_KEY } from '../src/server';
import { readSettings } from '../src/settings';

describe('environment settings', () => {
  it('defaults to the development setup', () => {
    assert.deepEqual(readSettings({}), {
      port: 8787,
      host: '127.0.0.1',
      key: DEV_KEY,
      questionsPerExam: 20,
      passingMarks: 60,
      faults: false,
      dataDir: DEFAULT_DATA_DIR,
      wrongKeyLimit: 30,
    });
    assert.equal(DEV_KEY.length, 34);
  });

  it('reads each variable', () => {
    const settings = readSettings({
      CONTENT_PORT: '9000',
      CONTENT_HOST: '0.0.0.0',
      CONTENT_KEY: 'k'.repeat(34),
      QUESTIONS_PER_EXAM: '30',
      PASSING_MARKS: '75',
      CONTENT_FAULTS: '1',
      WRONG_KEY_LIMIT: '0',
    });
    assert.deepEqual(
      [
        settings.port,
        settings.host,
        settings.key,
        settings.questionsPerExam,
        settings.passingMarks,
      ],
      [9000, '0.0.0.0', 'k'.repeat(34), 30, 75],
    );
    assert.equal(settings.faults, true);
    assert.equal(settings.wrongKeyLimit, 0);
  });

  it('turns faults on only for CONTENT_FAULTS=1', () => {
    for (const value of ['0', 'true', 'yes', ' 1']) {
      assert.equal(readSettings({ CONTENT_FAULTS: value }).faults, false, value);
    }
  });

  it('refuses bad numbers, naming the variable', () => {
    const cases: [string, string][] = [
      ['CONTENT_PORT', '70000'],
      ['CONTENT_PORT', 'http'],
      ['QUESTIONS_PER_EXAM', '0'],
      ['QUESTIONS_PER_EXAM', '20.0'],
      ['PASSING_MARKS', '101'],
      ['PASSING_MARKS', '-1'],
      ['WRONG_KEY_LIMIT', '-5'],
    ];
    for (const [name, value] of cases) {
      assert.throws(() => readSettings({ [name]: value }), new RegExp(`^Error: ${name} must be`));
    }
  });
});
