import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_WRONG_KEY_LIMIT, DEV_KEY } from './server';

export interface Settings {
  port: number;
  host: string;
  key: string;
  questionsPerExam: number;
  passingMarks: number;
  faults: boolean;
  dataDir: string;
  wrongKeyLimit: number;
}

/** Reads the environment; a bad value throws with the variable's name rather than being guessed at. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const value = /^[0-9]+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      throw new Error(`${name} must be an integer from ${min} to ${max}, got "${text}"`);
    }
    return value;
  };
  const key = env.CONTENT_KEY || DEV_KEY;
  if (!/^[\x21-\x7e]+$/.test(key))
    throw new Error('CONTENT_KEY must be printable text without spaces');
  return {
    port: integer('CONTENT_PORT', 8787, 0, 65535),
    host: env.CONTENT_HOST || '127.0.0.1',
    key,
    questionsPerExam: integer('QUESTIONS_PER_EXAM', 20, 1, 10000),
    passingMarks: integer('PASSING_MARKS', 60, 0, 100),
    faults: env.CONTENT_FAULTS === '1',
    dataDir: env.CONTENT_DATA_DIR ? path.resolve(env.CONTENT_DATA_DIR) : DEFAULT_DATA_DIR,
    wrongKeyLimit: integer('WRONG_KEY_LIMIT', DEFAULT_WRONG_KEY_LIMIT, 0, 1_000_000),
  };
}
