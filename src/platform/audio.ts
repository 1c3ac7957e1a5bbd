// Native build (Android): expo-audio. The web build loads audio.web.ts instead.
import { createAudioPlayer, type AudioPlayer as ExpoPlayer } from 'expo-audio';

/** One player for a whole exam: a new clip replaces the one playing. */
export interface AudioPlayer {
  playUrl(url: string): void;
  release(): void;
}

class ExpoAudioPlayer implements AudioPlayer {
  private _player: ExpoPlayer | null = null;
  private _released = false;

  playUrl(url: string): void {
    if (this._released) return;
    // A clip that cannot be fetched or played is of no consequence to the exam.
    try {
      if (!this._player) this._player = createAudioPlayer({ uri: url });
      else this._player.replace({ uri: url });
      this._player.play();
    } catch {
      // ignored on purpose
    }
  }

  release(): void {
    this._released = true;
    try {
      this._player?.remove();
    } catch {
      // already gone
    }
    this._player = null;
  }
}

export function createPlayer(): AudioPlayer {
  return new ExpoAudioPlayer();
}
