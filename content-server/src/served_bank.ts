import type { FastifyBaseLogger } from 'fastify';

import { loadBank, type Bank } from './bank';
import { countIn } from './questions';

export type ReloadResult = { ok: true; questions: number } | { ok: false; message: string };

/** The bank being served, swapped whole by a reload so a request never sees two. */
export class ServedBank {
  loadedAt = new Date();
  reloadFailedAt: Date | null = null;
  private _reloading: Promise<ReloadResult> | undefined;
  private _again = false;

  constructor(
    public current: Bank,
    private readonly _dataDir: string,
    private readonly _log: () => FastifyBaseLogger,
  ) {}

  /** Reloads run one after another; a call during a reload asks for one more after it. */
  async reload(): Promise<ReloadResult> {
    if (this._reloading !== undefined) {
      this._again = true;
      return this._reloading;
    }
    this._reloading = (async () => {
      let result = await this._reloadOnce();
      while (this._again) {
        this._again = false;
        result = await this._reloadOnce();
      }
      return result;
    })();
    try {
      return await this._reloading;
    } finally {
      this._reloading = undefined;
    }
  }

  private async _reloadOnce(): Promise<ReloadResult> {
    try {
      const fresh = await loadBank(this._dataDir);
      this.current = fresh;
      this.loadedAt = new Date();
      this.reloadFailedAt = null;
      this._log().info(
        {
          questions: fresh.questions.length,
          English: countIn(fresh, 'English'),
          Urdu: countIn(fresh, 'Urdu'),
        },
        'bank reloaded',
      );
      return { ok: true, questions: fresh.questions.length };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.reloadFailedAt = new Date();
      this._log().error(
        { reason: message },
        'bank not reloaded; still serving the one loaded before',
      );
      return { ok: false, message };
    }
  }
}
