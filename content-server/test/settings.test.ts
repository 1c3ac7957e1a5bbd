import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_DATA_DIR, DEFAULT_TIMEOUTS, DEV_KEY } from '../src/server';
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
      trustProxy: false,
      timeouts: DEFAULT_TIMEOUTS,
      logLevel: 'info',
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
      REDIS_URL: 'redis://cache.internal:6379/2',
      HEADERS_TIMEOUT_MS: '2000',
      REQUEST_TIMEOUT_MS: '3000',
      CONNECTION_TIMEOUT_MS: '4000',
      LOG_LEVEL: 'warn',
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
    assert.equal(settings.redisUrl, 'redis://cache.internal:6379/2');
    assert.deepEqual(settings.timeouts, { headersMs: 2000, requestMs: 3000, connectionMs: 4000 });
    assert.equal(settings.logLevel, 'warn');
  });

  it('refuses the published development key on an address other machines reach', () => {
    for (const host of ['0.0.0.0', '::', '192.168.1.20', 'content.example.com']) {
      assert.throws(
        () => readSettings({ CONTENT_HOST: host }),
        /^Error: CONTENT_HOST is .*, so set CONTENT_KEY to a key of your own/,
        host,
      );
      assert.equal(readSettings({ CONTENT_HOST: host, CONTENT_KEY: 'k'.repeat(34) }).host, host);
    }
    for (const host of ['127.0.0.1', '127.0.0.2', 'localhost', '::1', '[::1]']) {
      assert.equal(readSettings({ CONTENT_HOST: host }).key, DEV_KEY, host);
    }
  });

  it('trusts a proxy only when told which, never every hop', () => {
    const cases: [string, unknown][] = [
      ['', false],
      ['0', false],
      ['1', 1],
      ['2', 2],
      ['127.0.0.1', ['127.0.0.1']],
      ['10.0.0.5, 10.0.1.0/24,loopback', ['10.0.0.5', '10.0.1.0/24', 'loopback']],
      ['fd00::/8', ['fd00::/8']],
    ];
    for (const [value, expected] of cases) {
      assert.deepEqual(readSettings({ TRUST_PROXY: value }).trustProxy, expected, value);
    }
    for (const value of ['true', '11', 'proxy.internal', '10.0.0.0/33', '10.0.0.1/8/1']) {
      assert.throws(
        () => readSettings({ TRUST_PROXY: value }),
        /^Error: TRUST_PROXY must be/,
        value,
      );
    }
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
      ['HEADERS_TIMEOUT_MS', '0'],
      ['REQUEST_TIMEOUT_MS', '5s'],
      ['CONNECTION_TIMEOUT_MS', '99'],
      ['LOG_LEVEL', 'loud'],
      ['REDIS_URL', 'cache.internal:6379'],
    ];
    for (const [name, value] of cases) {
      assert.throws(() => readSettings({ [name]: value }), new RegExp(`^Error: ${name} must`));
    }
    assert.throws(
      () => readSettings({ HEADERS_TIMEOUT_MS: '20000', REQUEST_TIMEOUT_MS: '10000' }),
      /^Error: HEADERS_TIMEOUT_MS \(20000\) must not be longer than REQUEST_TIMEOUT_MS/,
    );
  });
});
