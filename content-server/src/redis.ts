import type { FastifyBaseLogger } from 'fastify';
import Redis from 'ioredis';

const REDIS_CONNECT_MS = 5000;
/** A stalled Redis must not hold a request: past this a command fails and the answer is 500. */
export const REDIS_COMMAND_MS = 500;
const PING_EVERY_MS = 1000;

export interface RedisLinkOptions {
  commandMs?: number;
  pingEveryMs?: number;
}

/**
 * The client with what the server knows of Redis: up while its last PING came back in time,
 * down from the first failure seen (a PING, a command, the connection) until a PING answers.
 * Each outage logs one line when it starts and one when it ends.
 */
export class RedisLink {
  private _up = true;
  private _timer: NodeJS.Timeout | undefined;

  private constructor(
    readonly client: Redis,
    private readonly _log: FastifyBaseLogger,
    private readonly _commandMs: number,
  ) {}

  /** Connects before the server starts listening, so a wrong REDIS_URL stops it at once. */
  static async connect(
    url: string,
    log: FastifyBaseLogger,
    options: RedisLinkOptions = {},
  ): Promise<RedisLink> {
    const commandMs = options.commandMs ?? REDIS_COMMAND_MS;
    const client = new Redis(url, {
      connectTimeout: REDIS_CONNECT_MS,
      commandTimeout: commandMs,
      maxRetriesPerRequest: 1,
      lazyConnect: true,
    });
    const link = new RedisLink(client, log, commandMs);
    // ioredis reports every failed reconnect; the outage has its one line already.
    client.on('error', (error: Error) => link.noteFailure(error));
    client.on('close', () => link.noteFailure(new Error('connection closed')));
    try {
      await client.connect();
    } catch (error) {
      client.disconnect();
      throw new Error(
        `cannot reach Redis at REDIS_URL: ${error instanceof Error ? error.message : error}`,
      );
    }
    link._timer = setInterval(() => void link.ping(), options.pingEveryMs ?? PING_EVERY_MS);
    link._timer.unref();
    return link;
  }

  get up(): boolean {
    return this._up;
  }

  /** One PING, failed when it takes longer than a command may. */
  async ping(): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('PING timed out')), this._commandMs);
    });
    try {
      await Promise.race([this.client.ping(), late]);
      if (!this._up) this._log.info('Redis connection back');
      this._up = true;
    } catch (error) {
      this.noteFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  noteFailure(error: unknown): void {
    if (!this._up) return;
    this._up = false;
    this._log.warn(
      { reason: error instanceof Error ? error.message : String(error) },
      'Redis unavailable; wrong-key requests are answered 500 until it is back',
    );
  }

  async close(): Promise<void> {
    clearInterval(this._timer);
    this.client.removeAllListeners('close');
    await this.client.quit().catch(() => this.client.disconnect());
  }
}
