import type { JsonValue } from '../json';
import type { BaseApiService } from './BaseApiService';

// Answers to GETs sent before the controller that needs them exists (the home screen's start-up
// requests go out while the splash is shown). The first service that asks for the same URL
// takes the answer instead of asking again; nothing else ever sees it.
const early = new Map<string, Promise<JsonValue>>();

export function takeEarlyAnswer(url: string): Promise<JsonValue> | undefined {
  const answer = early.get(url);
  early.delete(url);
  return answer;
}

/**
 * Sends each GET at once, or once `after` has succeeded, and keeps its answer for the first
 * taker. A request that never went out (its `after` failed) is forgotten, so a later ask makes
 * a request of its own.
 */
export class EarlyApiService implements BaseApiService {
  constructor(
    private readonly _service: BaseApiService,
    private readonly _after: Promise<unknown> = Promise.resolve(),
  ) {}

  getGetApiResponse(url: string): Promise<JsonValue> {
    let sent = false;
    const answer = this._after.then(() => {
      sent = true;
      return this._service.getGetApiResponse(url);
    });
    early.set(url, answer);
    answer.catch(() => {
      if (!sent && early.get(url) === answer) early.delete(url);
    });
    return answer;
  }

  /** A service whose requests go out once `first` has succeeded. */
  after(first: Promise<unknown>): EarlyApiService {
    return new EarlyApiService(this._service, first);
  }
}
