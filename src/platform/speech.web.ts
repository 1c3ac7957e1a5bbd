// Web build: the browser's speechSynthesis. A browser without it has no voice for anything.
import type { SpeakOptions, SpeakOutcome, SpeechEngine } from './speech';
import { once, pickVoice } from './speech_voices';

// Chromium fills its voice list after the page loads and says so with `voiceschanged`.
const VOICES_WAIT_MS = 1500;

function synth(): SpeechSynthesis | null {
  return typeof globalThis.speechSynthesis === 'object' && globalThis.speechSynthesis
    ? globalThis.speechSynthesis
    : null;
}

function voices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

let generation = 0;

export const speech = {
  async speak(
    text: string,
    language: string,
    onEnd?: () => void,
    options: SpeakOptions = {},
  ): Promise<SpeakOutcome> {
    const mine = ++generation;
    const engine = synth();
    if (!engine || typeof SpeechSynthesisUtterance !== 'function') return 'noVoice';
    engine.cancel();
    const listed = await voices(engine);
    if (mine !== generation) return 'cancelled';
    const voice = pickVoice(
      listed.map((v) => ({ id: v.voiceURI, language: v.lang, voice: v })),
      language,
    );
    if (!voice) return 'noVoice';
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.voice = voice.voice;
    utterance.lang = voice.language;
    if (options.rate !== undefined) utterance.rate = options.rate;
    const end = once(onEnd);
    utterance.onend = end;
    // A cancel ends an utterance with an "interrupted" or "canceled" error.
    utterance.onerror = end;
    engine.speak(utterance);
    return 'started';
  },
  stop(): void {
    generation += 1;
    synth()?.cancel();
  },
} satisfies SpeechEngine;
