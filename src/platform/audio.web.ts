// Web build: the browser's own media element, so a missing or unplayable clip ends in a
// caught rejection instead of an unhandled one.
import type { AudioPlayer } from './audio';

class HtmlAudioPlayer implements AudioPlayer {
  private _element: HTMLAudioElement | null = null;
  private _released = false;

  playUrl(url: string): void {
    if (this._released) return;
    this._stop();
    const element = new Audio(url);
    element.addEventListener('error', () => {});
    this._element = element;
    element.play().catch(() => {});
  }

  private _stop(): void {
    if (!this._element) return;
    this._element.pause();
    this._element.removeAttribute('src');
    this._element.load();
    this._element = null;
  }

  release(): void {
    this._released = true;
    this._stop();
  }
}

export function createPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
