import type { JsonValue } from '../json';

export interface BaseApiService {
  /** GETs an absolute URL and yields the decoded JSON answer. */
  getGetApiResponse(url: string): Promise<JsonValue>;
}
