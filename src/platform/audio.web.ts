// Web build: the browser's own media element, so a missing or unplayable clip ends in a
// caught rejection instead of an unhandled one.
import type { AudioPlayer } from './audio';

class HtmlAudioPlayer implements AudioPlayer {
  private _element: HTMLAudioElement | null = null;
  private _released = false;
  private _onEnd: (() => void) | null = null;

  playUrl(url: string, onEnd?: () => void): void {
    if (this._released) return;
    this.stop();
    this._onEnd = onEnd ?? null;
    const element = new Audio(url);
    const ended = () => {
      if (this._element === element) this.stop();
    };
    element.addEventListener('ended', ended);
    element.addEventListener('error', ended);
    this._element = element;
    element.play().catch(ended);
  }

  stop(): void {
    const element = this._element;
    this._element = null;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    const onEnd = this._onEnd;
    this._onEnd = null;
    onEnd?.();
  }

  release(): void {
    this._released = true;
    this.stop();
  }
}

export function createPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
