import type { SpeakOptions, SpeakOutcome, SpeechEngine } from '../platform/speech';
import { pickVoice } from '../platform/speech_voices';

/** A speech engine with the voices a test gives it; utterances end when the test says so. */
export class FakeSpeech implements SpeechEngine {
  /** Every request, spoken or not, in order. */
  requests: { text: string; language: string; rate?: number }[] = [];
  /** The utterance being spoken, if any. */
  current: { text: string; language: string; rate?: number; onEnd?: () => void } | null = null;
  stops = 0;

  constructor(public voices: string[] = ['en-GB', 'ur-PK']) {}

  async speak(
    text: string,
    language: string,
    onEnd?: () => void,
    { rate }: SpeakOptions = {},
  ): Promise<SpeakOutcome> {
    this._end();
    this.requests.push({ text, language, ...(rate === undefined ? {} : { rate }) });
    const voice = pickVoice(
      this.voices.map((tag) => ({ id: tag, language: tag })),
      language,
    );
    if (!voice) return 'noVoice';
    this.current = { text, language, ...(rate === undefined ? {} : { rate }), onEnd };
    return 'started';
  }

  stop(): void {
    this.stops += 1;
    this._end();
  }

  /** The current utterance reaches its end. */
  finish(): void {
    this._end();
  }

  private _end(): void {
    const current = this.current;
    this.current = null;
    current?.onEnd?.();
  }
}
