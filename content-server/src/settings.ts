import { isIP } from 'node:net';
import path from 'node:path';

import {
  DEFAULT_DATA_DIR,
  DEFAULT_TIMEOUTS,
  DEFAULT_WRONG_KEY_LIMIT,
  DEV_KEY,
  type Timeouts,
  type TrustProxy,
} from './server';

export interface Settings {
  port: number;
  host: string;
  key: string;
  questionsPerExam: number;
  passingMarks: number;
  faults: boolean;
  dataDir: string;
  wrongKeyLimit: number;
  trustProxy: TrustProxy;
  /** Where replicas keep their shared wrong-key counters; absent: in this process. */
  redisUrl?: string;
  timeouts: Timeouts;
  logLevel: string;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
/** Names proxy-addr knows for address ranges. */
const RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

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
  const host = env.CONTENT_HOST || '127.0.0.1';
  // The development key is published with the code: anyone could read a server reachable
  // from elsewhere that answers it.
  if (key === DEV_KEY && !isLoopbackHost(host)) {
    throw new Error(
      `CONTENT_HOST is ${host}, so set CONTENT_KEY to a key of your own: the development key is public`,
    );
  }
  const logLevel = env.LOG_LEVEL || 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`);
  }
  const headers = integer('HEADERS_TIMEOUT_MS', DEFAULT_TIMEOUTS.headersMs, 100, 600_000);
  const request = integer('REQUEST_TIMEOUT_MS', DEFAULT_TIMEOUTS.requestMs, 100, 600_000);
  if (headers > request) {
    throw new Error(
      `HEADERS_TIMEOUT_MS (${headers}) must not be longer than REQUEST_TIMEOUT_MS (${request})`,
    );
  }
  const redisUrl = env.REDIS_URL || undefined;
  if (redisUrl !== undefined && !/^rediss?:\/\//.test(redisUrl)) {
    throw new Error('REDIS_URL must start with redis:// or rediss://');
  }
  return {
    port: integer('CONTENT_PORT', 8787, 0, 65535),
    host,
    key,
    questionsPerExam: integer('QUESTIONS_PER_EXAM', 20, 1, 10000),
    passingMarks: integer('PASSING_MARKS', 60, 0, 100),
    faults: env.CONTENT_FAULTS === '1',
    dataDir: env.CONTENT_DATA_DIR ? path.resolve(env.CONTENT_DATA_DIR) : DEFAULT_DATA_DIR,
    wrongKeyLimit: integer('WRONG_KEY_LIMIT', DEFAULT_WRONG_KEY_LIMIT, 0, 1_000_000),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    ...(redisUrl !== undefined ? { redisUrl } : {}),
    timeouts: {
      headersMs: headers,
      requestMs: request,
      connectionMs: integer('CONNECTION_TIMEOUT_MS', DEFAULT_TIMEOUTS.connectionMs, 100, 600_000),
    },
    logLevel,
  };
}

export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127\.\d+\.\d+\.\d+$/.test(bare);
}

/**
 * Off unless set. A number trusts that many proxies in front of the server; a list names the
 * proxies' addresses (or ranges, or "loopback"). "Trust every hop" is refused: the first
 * address of X-Forwarded-For is whatever the client wrote there.
 */
function readTrustProxy(text: string | undefined): TrustProxy {
  if (text === undefined || text.trim() === '') return false;
  const value = text.trim();
  if (/^[0-9]+$/.test(value)) {
    const hops = Number(value);
    if (hops === 0) return false;
    if (hops <= 10) return hops;
  } else {
    const entries = value.split(',').map((entry) => entry.trim());
    const known = (entry: string) => {
      if (RANGE_NAMES.includes(entry)) return true;
      const [address = '', bits, ...more] = entry.split('/');
      const family = isIP(address);
      if (family === 0 || more.length > 0) return false;
      if (bits === undefined) return true;
      return /^[0-9]{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
    };
    if (entries.every(known)) return entries;
  }
  throw new Error(
    `TRUST_PROXY must be a number of proxies from 0 to 10, or the proxies' addresses ` +
      `(e.g. "10.0.0.5,10.0.1.0/24" or "loopback"), got "${text}"`,
  );
}
