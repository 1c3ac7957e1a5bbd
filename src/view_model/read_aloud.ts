import type { AudioPlayer } from '../platform/audio';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import type { SpeechEngine } from '../platform/speech';

export const READ_ALOUD_KEY = 'readAloud.v1';

/** How fast the speech engine reads. */
export type SpeechRate = 'slow' | 'normal';
export const SPEECH_RATES: Record<SpeechRate, number> = { slow: 0.75, normal: 1 };

/**
 * The stored setting: "on" or "off", with ":slow" when the slow pace was chosen. A value of an
 * older version ("on", "off") reads at the normal pace; anything else is "off" and normal.
 */
export function readSetting(stored: string | null): { autoRead: boolean; rate: SpeechRate } {
  const [state, pace] = (stored ?? '').split(':');
  return { autoRead: state === 'on', rate: pace === 'slow' ? 'slow' : 'normal' };
}

export function writeSetting(autoRead: boolean, rate: SpeechRate): string {
  return `${autoRead ? 'on' : 'off'}${rate === 'slow' ? ':slow' : ''}`;
}

/** What one question offers to be heard. */
export interface Hearing {
  /** The clip's checked address; null when the question has none. */
  clipUrl: string | null;
  /** What the speech engine reads when there is no clip. */
  text: string;
  /** BCP 47 tag of the text's language, e.g. "ur-PK". */
  language: string;
}

/**
 * `idle`, or `playing` (a clip or speech is being heard), or `noVoice`: the device turned out to
 * have no voice for the question's language; the screen says so in place of the button, and
 * from the next question on the button stays away for that language.
 */
export type HearingStatus = 'idle' | 'playing' | 'noVoice';

export interface ReadAloudDeps {
  player: AudioPlayer;
  speech: SpeechEngine;
  preferences: Preferences;
  /** Languages found to have no voice; shared by the app's screens, so it is said once. */
  voiceless?: Set<string>;
}

const appVoiceless = new Set<string>();
const languageOf = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

/**
 * The question screen's play / replay / stop button and the "Read questions aloud" setting.
 * A clip plays by itself when its question is shown; speech starts by itself only with the
 * setting on. Whatever is heard stops when the question changes, on `stop` and on `dispose`.
 */
export class ReadAloud extends ChangeNotifier {
  status: HearingStatus = 'idle';
  /** Whether the current question can be heard, so the button is shown. */
  canHear = false;
  /** The "Read questions aloud" setting. */
  autoRead = false;
  /** The pace speech is read at, kept with the setting. */
  rate: SpeechRate = 'normal';

  private readonly _deps: ReadAloudDeps;
  private readonly _voiceless: Set<string>;
  private _hearing: Hearing | null = null;
  /** Bumped by every start and stop; an end or outcome of an older one is ignored. */
  private _run = 0;
  private _settingTouched = false;

  constructor(deps: ReadAloudDeps) {
    super();
    this._deps = deps;
    this._voiceless = deps.voiceless ?? appVoiceless;
  }

  /** Reads the stored setting; a question shown meanwhile is read once it says "on". */
  async loadSetting(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this._deps.preferences.getString(READ_ALOUD_KEY);
    } catch (error) {
      logLine('Read aloud setting could not be read: ', error);
    }
    if (this.isDisposed || this._settingTouched) return;
    ({ autoRead: this.autoRead, rate: this.rate } = readSetting(stored));
    this.notifyListeners();
    const hearing = this._hearing;
    if (this.autoRead && hearing && !hearing.clipUrl && this.status === 'idle') this.play();
  }

  readonly setAutoRead = (on: boolean): void => {
    if (this.isDisposed) return;
    this._settingTouched = true;
    this.autoRead = on;
    this._store();
    if (!on && this.status === 'playing' && !this._hearing?.clipUrl) {
      this._halt();
      this.status = 'idle';
    }
    this.notifyListeners();
  };

  /** The pace: what is read from now on is read at it. */
  readonly setRate = (rate: SpeechRate): void => {
    if (this.isDisposed) return;
    this._settingTouched = true;
    this.rate = rate;
    this._store();
    this.notifyListeners();
  };

  private _store(): void {
    void this._deps.preferences
      .setString(READ_ALOUD_KEY, writeSetting(this.autoRead, this.rate))
      .catch(() => {});
  }

  /** A new question (or what a pick came to): stops what is heard, then plays its clip, or reads it with the setting on. */
  show(hearing: Hearing): void {
    if (this.isDisposed) return;
    this._halt();
    this._hearing = hearing;
    this.canHear = hearing.clipUrl !== null || !this._voiceless.has(languageOf(hearing.language));
    this.status = 'idle';
    this.notifyListeners();
    if (hearing.clipUrl !== null || this.autoRead) this._play(false);
  }

  /** The button: stops what is heard, or starts (again) from the beginning. */
  readonly toggle = (): void => {
    if (this.status === 'playing') this.stop();
    else this.play();
  };

  /** Plays the clip, or reads the question; a clip that cannot be played is read instead. */
  play(): void {
    this._play(true);
  }

  private _play(asked: boolean): void {
    const hearing = this._hearing;
    if (this.isDisposed || !hearing || !this.canHear) return;
    this._halt();
    const run = this._run;
    this.status = 'playing';
    this.notifyListeners();
    if (hearing.clipUrl === null) return this._speak(hearing, run);
    this._deps.player.playUrl(hearing.clipUrl, (failed) => {
      // Asked for, the question is heard one way or the other.
      if (failed && run === this._run && (asked || this.autoRead)) this._speak(hearing, run);
      else this._ended(run);
    });
  }

  private _speak(hearing: Hearing, run: number): void {
    const ended = () => this._ended(run);
    const options = { rate: SPEECH_RATES[this.rate] };
    this._deps.speech.speak(hearing.text, hearing.language, ended, options).then(
      (outcome) => {
        if (this.isDisposed || run !== this._run) return;
        if (outcome === 'noVoice') {
          this._voiceless.add(languageOf(hearing.language));
          this.canHear = false;
          this.status = 'noVoice';
          this.notifyListeners();
        } else if (outcome === 'cancelled') {
          this._ended(run);
        }
      },
      () => this._ended(run),
    );
  }

  /** Stops what is heard (question left, app in the background). */
  readonly stop = (): void => {
    if (this.isDisposed) return;
    this._halt();
    if (this.status === 'playing') {
      this.status = 'idle';
      this.notifyListeners();
    }
  };

  override dispose(): void {
    this._halt();
    this._hearing = null;
    super.dispose();
  }

  private _ended(run: number): void {
    if (this.isDisposed || run !== this._run || this.status !== 'playing') return;
    this.status = 'idle';
    this.notifyListeners();
  }

  private _halt(): void {
    this._run += 1;
    this._deps.player.stop();
    this._deps.speech.stop();
  }
}
