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
    this._start(url, true);
  }

  private _start(url: string, cors: boolean): void {
    const element = new Audio();
    // Firefox sends a no-cors media request from another origin (the content server) straight
    // to the network, past the service worker, so a clip played that way is never kept. As a
    // CORS request it goes through the worker in every engine. A host that sends no CORS
    // headers fails that load: the clip is then asked for once more the plain way.
    if (cors) element.crossOrigin = 'anonymous';
    element.src = url;
    const ended = (failed: boolean) => {
      if (this._element !== element) return;
      if (failed && cors) {
        this._drop(element);
        this._start(url, false);
      } else {
        this._end(failed);
      }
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
    if (element) this._drop(element);
    const onEnd = this._onEnd;
    this._onEnd = null;
    onEnd?.(failed);
  }

  private _drop(element: HTMLAudioElement): void {
    if (this._element === element) this._element = null;
    element.pause();
    element.removeAttribute('src');
    element.load();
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
