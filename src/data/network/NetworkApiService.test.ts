/**
 * @jest-environment node
 */
import { assert, property, string } from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../../platform/settings';
import { AppExceptions, TimeOutException, UnknownException } from '../app_exceptions';
import { stringifyJson } from '../json';
import {
  type FetchFn,
  NetworkApiService,
  RequestTimeoutError,
  ResponseTooLargeError,
} from './NetworkApiService';

// jest-expo's setup replaces the global fetch with Expo's native one (a stub under jest); the
// realm that loaded Node's built-ins still holds Node's own.
const nodeFetch: FetchFn = Buffer.constructor('return fetch')();
const overHttp = (timeoutMs?: number) => new NetworkApiService({ fetch: nodeFetch, timeoutMs });

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let handler: Handler;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function answer(status: number, body: Buffer | string, contentType?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    res.end(body);
  };
}

// Under jest-expo the global TextDecoder is Expo's UTF-8-only one, as on Android; browsers have
// the full WHATWG decoder, as Node's own realm does.
const WebTextDecoder: typeof TextDecoder = Buffer.constructor('return TextDecoder')();
const expoTextDecoder = globalThis.TextDecoder;
function withDecoder(Decoder: typeof TextDecoder) {
  beforeAll(() => {
    globalThis.TextDecoder = Decoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = expoTextDecoder;
  });
}

const URDU = '{"Title":"یہ نشان کیا ظاہر کرتا ہے؟"}';
const URDU_1256 = '{"Title":"سڑک پر رکنا منع ہے؟"}';
const utf8 = (text: string) => Buffer.from(text, 'utf8');

/** Text in a single-byte charset, its table read off the platform decoder. */
function singleByte(text: string, label: string): Buffer {
  const decoder = new WebTextDecoder(label);
  const table = new Map<string, number>();
  for (let b = 255; b >= 0; b--) table.set(decoder.decode(Uint8Array.of(b)), b);
  return Buffer.from(
    [...text].map((c) => {
      const b = table.get(c);
      if (b === undefined) throw new Error(`${c} has no byte in ${label}`);
      return b;
    }),
  );
}

describe('NetworkApiService over HTTP', () => {
  const service = overHttp();
  withDecoder(WebTextDecoder);

  it('yields the decoded JSON of a 200 answer, numbers as sent', async () => {
    handler = answer(200, '{"QuestionsPerExam":20,"Pass":60.0,"List":[1,"a",null]}');
    const json = await service.getGetApiResponse(`${origin}/api/Config?key=k`);
    expect(stringifyJson(json)).toBe('{"QuestionsPerExam":20,"Pass":60.0,"List":[1,"a",null]}');
  });

  it('sends a plain GET for the URL as given', async () => {
    let seen: http.IncomingMessage | undefined;
    handler = (req, res) => {
      seen = req;
      answer(200, '[]')(req, res);
    };
    await service.getGetApiResponse(`${origin}/api/Questions/List?key=k&size=10`);
    expect(seen!.method).toBe('GET');
    expect(seen!.url).toBe('/api/Questions/List?key=k&size=10');
    expect(seen!.headers['content-type']).toBeUndefined();
  });

  it('fails with UnknownException on any status but 200, even with valid JSON', async () => {
    for (const status of [201, 204, 404, 500]) {
      handler = answer(status, status === 204 ? '' : '{"Status":true}');
      await expect(service.getGetApiResponse(origin)).rejects.toBeInstanceOf(UnknownException);
    }
  });

  it('fails with the JSON reader’s own error on an empty 200 body', async () => {
    handler = answer(200, '');
    const error = await service.getGetApiResponse(origin).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(AppExceptions);
  });

  it.each<[string, string | undefined, Buffer, string | ErrorConstructor]>([
    ['no charset (UTF-8)', 'application/json', utf8(URDU), URDU],
    ['no Content-Type (UTF-8)', undefined, utf8(URDU), URDU],
    ['utf-8', 'application/json; charset=utf-8', utf8(URDU), URDU],
    ['quoted "UTF-8"', 'application/json;charset="UTF-8"', utf8(URDU), URDU],
    [
      'iso-8859-1',
      'application/json; charset=iso-8859-1',
      Buffer.from('"caf\xe9"', 'latin1'),
      '"café"',
    ],
    ['L1', 'application/json; charset=L1', Buffer.from('"\xff"', 'latin1'), '"ÿ"'],
    ['an unknown charset', 'application/json; charset=x-klingon', utf8('"é"'), TypeError],
    [
      'windows-1256',
      'application/json; charset=windows-1256',
      singleByte(URDU_1256, 'windows-1256'),
      URDU_1256,
    ],
    [
      'cp1256, an alias',
      'application/json; charset="CP1256"',
      singleByte(URDU_1256, 'windows-1256'),
      URDU_1256,
    ],
    ['utf-16le', 'application/json; charset=utf-16le', Buffer.from(URDU, 'utf16le'), URDU],
    // Browsers read "iso-8859-1" as windows-1252, which differs in 0x80-0x9f.
    [
      'iso-8859-1, byte for byte',
      'application/json; charset=iso-8859-1',
      Buffer.from([0x22, 0x80, 0x22]),
      '"\u0080"',
    ],
    [
      'iso-8859-6 with a byte it leaves undefined',
      'application/json; charset=iso-8859-6',
      Buffer.from([0x22, 0xa1, 0x22]),
      TypeError,
    ],
    ['us-ascii', 'application/json; charset=us-ascii', utf8('"plain"'), '"plain"'],
    ['us-ascii with a high byte', 'application/json; charset=us-ascii', utf8('"é"'), TypeError],
    [
      'malformed UTF-8',
      'application/json; charset=utf-8',
      Buffer.from([0x22, 0xc3, 0x22]),
      TypeError,
    ],
    ['malformed UTF-8, no charset', 'application/json', Buffer.from([0x22, 0xff, 0x22]), TypeError],
  ])('decodes a body labelled %s', async (_, contentType, body, expected) => {
    handler = answer(200, body, contentType);
    const result = service.getGetApiResponse(origin);
    if (typeof expected === 'string') {
      expect(stringifyJson(await result)).toBe(expected);
    } else {
      await expect(result).rejects.toThrow(expected);
    }
  });

  it('fails as a format error on windows-1256 where the platform decoder knows UTF-8 only', () => {
    globalThis.TextDecoder = expoTextDecoder;
    try {
      expect(() =>
        service.getResponseData(
          200,
          'application/json; charset=windows-1256',
          singleByte(URDU_1256, 'windows-1256'),
        ),
      ).toThrow(new TypeError('The body\'s charset "windows-1256" is not known'));
    } finally {
      globalThis.TextDecoder = WebTextDecoder;
    }
  });

  it('fails at once with TimeOutException when the connection is refused', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(service.getGetApiResponse(`http://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(
      TimeOutException,
    );
  });

  it('fails with TimeOutException when the connection drops mid-body', async () => {
    handler = (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"Data":[', () => setImmediate(() => req.socket.destroy()));
    };
    await expect(service.getGetApiResponse(origin)).rejects.toBeInstanceOf(TimeOutException);
  });

  it('gives up with a plain time-out error on a silent server and drops the connection', async () => {
    let dropped!: Promise<void>;
    handler = (req) => {
      dropped = new Promise((resolve) => req.socket.on('close', () => resolve()));
    };
    const error = await overHttp(200)
      .getGetApiResponse(origin)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toBeInstanceOf(AppExceptions);
    await dropped;
  });

  it('counts a body that never ends against the time limit', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"Data":[');
    };
    await expect(overHttp(200).getGetApiResponse(origin)).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
  });

  it('serves two requests in flight at once', async () => {
    const waiting: http.ServerResponse[] = [];
    // Neither answer is sent before both requests have arrived.
    handler = (req, res) => {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      (res as unknown as { path: string }).path = req.url!;
      waiting.push(res);
      if (waiting.length === 2) {
        for (const r of waiting) r.end(`"${(r as unknown as { path: string }).path}"`);
      }
    };
    const answers = await Promise.all([
      service.getGetApiResponse(`${origin}/english`),
      service.getGetApiResponse(`${origin}/urdu`),
    ]);
    expect(answers).toEqual(['/english', '/urdu']);
  });
});

describe('NetworkApiService body limit', () => {
  const LIMIT = 1000;
  const limited = new NetworkApiService({ fetch: nodeFetch, maxBodyBytes: LIMIT });
  const text = (bytes: number) => `"${'x'.repeat(bytes - 2)}"`;
  const declared = (body: string) => answer(200, body, 'application/json');
  const chunked: (body: string) => Handler = (body) => (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write(body.slice(0, 10));
    res.end(body.slice(10));
  };

  it.each([
    ['with a Content-Length', declared],
    ['in chunks', chunked],
  ])('reads a body of exactly the limit sent %s, and fails one byte over', async (_, send) => {
    handler = send(text(LIMIT));
    expect(await limited.getGetApiResponse(origin)).toBe('x'.repeat(LIMIT - 2));
    handler = send(text(LIMIT + 1));
    const error = await limited.getGetApiResponse(origin).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseTooLargeError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(AppExceptions);
  });

  it('stops reading an endless body at the limit and drops the connection', async () => {
    let dropped!: Promise<void>;
    handler = (req, res) => {
      dropped = new Promise((resolve) => req.socket.on('close', () => resolve()));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const more = () => {
        while (!res.destroyed && res.write(chunk));
        if (!res.destroyed) res.once('drain', more);
      };
      more();
    };
    const error = await new NetworkApiService({ fetch: nodeFetch, maxBodyBytes: 1024 * 1024 })
      .getGetApiResponse(origin)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseTooLargeError);
    await dropped;
  });

  it('answers a status other than 200 with UnknownException, whatever its size', async () => {
    handler = answer(500, text(LIMIT * 5), 'application/json');
    await expect(limited.getGetApiResponse(origin)).rejects.toBeInstanceOf(UnknownException);
  });

  it('holds where the platform fetch has no streamed body', async () => {
    const whole = (bytes: number) =>
      new NetworkApiService({
        maxBodyBytes: LIMIT,
        fetch: async () => ({
          status: 200,
          headers: { get: () => null },
          arrayBuffer: async () => new Uint8Array(utf8(text(bytes))).buffer,
        }),
      }).getGetApiResponse(origin);
    await expect(whole(LIMIT)).resolves.toBe('x'.repeat(LIMIT - 2));
    await expect(whole(LIMIT + 1)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  it('defaults to the 8 MB setting', () => {
    expect(settings.maxBodyBytes).toBe(8 * 1024 * 1024);
  });
});

describe('NetworkApiService error hygiene', () => {
  const key = settings.contentKey;

  it('masks the access key in an error it passes through, keeping the error type', async () => {
    const fetch = (url: string) => Promise.reject(new RangeError(`Cannot reach ${url}`));
    const error = (await new NetworkApiService({ fetch })
      .getGetApiResponse(`https://content.example/api/Config?key=${key}`)
      .catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(RangeError);
    expect(error.message).toBe('Cannot reach https://content.example/api/Config?key=***');
    expect(error.stack).not.toContain(key);
  });

  it('passes an error without the key through as the very same object', async () => {
    const failure = new Error('TLS handshake failed');
    const error = await new NetworkApiService({ fetch: () => Promise.reject(failure) })
      .getGetApiResponse('https://content.example/')
      .catch((e: unknown) => e);
    expect(error).toBe(failure);
  });
});

/** The service as loaded where the platform has no TextDecoder (Hermes builds without one). */
function serviceWithoutTextDecoder(): typeof NetworkApiService {
  const saved = globalThis.TextDecoder;
  let Service!: typeof NetworkApiService;
  jest.isolateModules(() => {
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Service = require('./NetworkApiService').NetworkApiService;
  });
  globalThis.TextDecoder = saved;
  return Service;
}

describe.each([
  ['the platform decoder', () => NetworkApiService],
  ['the fallback decoder', serviceWithoutTextDecoder],
])('NetworkApiService.getResponseData with %s', (_label, load) => {
  const Service = load();
  const service = new Service({ fetch: () => Promise.reject(new Error('unused')) });
  const decode = (bytes: number[], contentType: string | null = null) =>
    service.getResponseData(200, contentType, Uint8Array.from(bytes));
  const quoted = (inner: number[]) => [0x22, ...inner, 0x22];

  it.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['an overlong 2-byte form', [0xc0, 0x80]],
    ['an overlong 3-byte form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut 3-byte sequence', [0xe2, 0x82]],
    ['a lead byte followed by ASCII', [0xd8, 0x41]],
  ])('refuses UTF-8 with %s', (_, bytes) => {
    expect(() => decode(quoted(bytes), 'application/json; charset=utf-8')).toThrow(TypeError);
  });

  it('decodes any text, astral characters included, as UTF-8 does', () => {
    assert(
      property(string({ unit: 'binary', maxLength: 40 }), (text) => {
        const json = JSON.stringify(text);
        expect(stringifyJson(decode([...Buffer.from(json, 'utf8')]))).toBe(json);
      }),
    );
  });

  it('decodes a large Urdu body intact', () => {
    const json = JSON.stringify({ Data: Array.from({ length: 3000 }, (_, i) => `${i} ${URDU}`) });
    expect(stringifyJson(decode([...utf8(json)]))).toBe(json);
  });

  it('leaves a byte-order mark in place, for the JSON reader to refuse', () => {
    expect(() => decode([0xef, 0xbb, 0xbf, ...utf8('{}')])).toThrow(SyntaxError);
  });
});

describe('NetworkApiService failure mapping', () => {
  const url = 'https://content.example/api/Config?key=k';
  const failing = (error: unknown, during: 'connect' | 'body' = 'connect') =>
    new NetworkApiService({
      fetch: async () => {
        if (during === 'connect') throw error;
        return {
          status: 200,
          headers: { get: () => null },
          arrayBuffer: () => Promise.reject(error),
        };
      },
    }).getGetApiResponse(url);

  const tlsCause = Object.assign(new Error('self-signed certificate'), {
    code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
  });

  it.each<[string, Error, 'connect' | 'body']>([
    ['a TypeError (browser, React Native)', new TypeError('Network request failed'), 'connect'],
    ['Expo native fetch failure', new Error('fetch failed: Unable to resolve host'), 'connect'],
    ['a TypeError while reading the body', new TypeError('terminated'), 'body'],
  ])('turns %s into TimeOutException', async (_, error, during) => {
    await expect(failing(error, during)).rejects.toBeInstanceOf(TimeOutException);
  });

  it.each<[string, Error]>([
    ['a TLS failure in Node', new TypeError('fetch failed', { cause: tlsCause })],
    ['a TLS failure on Android', new Error('fetch failed: javax.net.ssl.SSLHandshakeException')],
    ['any other error', new RangeError('Invalid array length')],
  ])('passes %s through as it is', async (_, error) => {
    await expect(failing(error)).rejects.toBe(error);
  });
});
