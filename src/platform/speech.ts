// The speech seam. Callers import this module; Metro picks speech.native.ts on Android and
// speech.web.ts in the web build. Tests hand controllers a fake (src/test_support/fake_speech.ts).

/** A voice as an engine lists it; `language` is a BCP 47 tag, possibly written with "_". */
export interface VoiceInfo {
  id: string;
  language: string;
}

/**
 * What a request to speak came to: `started` (the end is reported through `onEnd`), `noVoice`
 * (the device has no voice for the language, nothing is spoken) or `cancelled` (a `stop` or a
 * newer request came first).
 */
export type SpeakOutcome = 'started' | 'noVoice' | 'cancelled';

export interface SpeakOptions {
  /** 1 is the voice's usual pace; below 1 slower. */
  rate?: number;
}

export interface SpeechEngine {
  /**
   * Speaks `text` in `language` (e.g. "ur-PK"), replacing anything being spoken. `onEnd` runs
   * once when a started utterance finishes, fails or is stopped.
   */
  speak(
    text: string,
    language: string,
    onEnd?: () => void,
    options?: SpeakOptions,
  ): Promise<SpeakOutcome>;
  /** Stops speaking now; a request still looking for its voice is cancelled. */
  stop(): void;
}

export declare const speech: SpeechEngine;
