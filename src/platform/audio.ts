// Native build (Android): expo-audio. The web build loads audio.web.ts instead.
import { createAudioPlayer, type AudioPlayer as ExpoPlayer } from 'expo-audio';

/** One player for a whole exam: a new clip replaces the one playing. */
export interface AudioPlayer {
  /**
   * `onEnd` runs once when this clip finishes, is stopped or replaced (`failed` false), or
   * cannot be fetched or played (`failed` true).
   */
  playUrl(url: string, onEnd?: (failed: boolean) => void): void;
  stop(): void;
  release(): void;
}

class ExpoAudioPlayer implements AudioPlayer {
  private _player: ExpoPlayer | null = null;
  private _released = false;
  private _onEnd: ((failed: boolean) => void) | null = null;

  playUrl(url: string, onEnd?: (failed: boolean) => void): void {
    if (this._released) return;
    this._ended();
    this._onEnd = onEnd ?? null;
    // A clip that cannot be fetched or played is of no consequence to the exam.
    try {
      if (!this._player) {
        this._player = createAudioPlayer({ uri: url });
        this._player.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish) this._ended();
        });
      } else {
        this._player.replace({ uri: url });
      }
      this._player.play();
    } catch {
      this._ended(true);
    }
  }

  stop(): void {
    try {
      this._player?.pause();
    } catch {
      // nothing is playing
    }
    this._ended();
  }

  private _ended(failed = false): void {
    const onEnd = this._onEnd;
    this._onEnd = null;
    onEnd?.(failed);
  }

  release(): void {
    this._released = true;
    this._ended();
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

/** What every build's module of this pair provides; each checks itself against it. */
export interface AudioModule {
  createPlayer(): AudioPlayer;
}

export const audioModule = { createPlayer } satisfies AudioModule;
