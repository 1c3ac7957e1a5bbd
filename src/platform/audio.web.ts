// Web build: the browser's own media element, so a missing or unplayable clip ends in a
// caught rejection instead of an unhandled one.
import type { AudioModule, AudioPlayer } from './audio';

class HtmlAudioPlayer implements AudioPlayer {
  private _element: HTMLAudioElement | null = null;
  private _released = false;
  private _onEnd: ((failed: boolean) => void) | null = null;

  playUrl(url: string, onEnd?: (failed: boolean) => void): void {
    if (this._released) return;
    this.stop();
    this._onEnd = onEnd ?? null;
    const element = new Audio(url);
    const ended = (failed: boolean) => {
      if (this._element === element) this._end(failed);
    };
    element.addEventListener('ended', () => ended(false));
    element.addEventListener('error', () => ended(true));
    this._element = element;
    // A stop before the clip starts rejects play() too; that is no failure of the clip.
    element.play().catch(() => ended(true));
  }

  stop(): void {
    this._end(false);
  }

  private _end(failed: boolean): void {
    const element = this._element;
    this._element = null;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    const onEnd = this._onEnd;
    this._onEnd = null;
    onEnd?.(failed);
  }

  release(): void {
    this._released = true;
    this.stop();
  }
}

export function createPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}

export const audioModule = { createPlayer } satisfies AudioModule;
