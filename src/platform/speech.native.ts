// Native build (Android): the device's text-to-speech engine through expo-speech.
import * as Speech from 'expo-speech';

import type { SpeakOptions, SpeakOutcome, SpeechEngine } from './speech';
import { once, pickVoice } from './speech_voices';

// An engine that is still starting lists no voices yet; one second look before saying "none".
const VOICE_RETRY_MS = 600;

async function voices(): Promise<Speech.Voice[]> {
  const first = await Speech.getAvailableVoicesAsync().catch(() => []);
  if (first.length > 0) return first;
  await new Promise((resolve) => setTimeout(resolve, VOICE_RETRY_MS));
  return Speech.getAvailableVoicesAsync().catch(() => []);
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
    void Speech.stop().catch(() => {});
    const listed = await voices();
    if (mine !== generation) return 'cancelled';
    const voice = pickVoice(
      listed.map((v) => ({ id: v.identifier, language: v.language })),
      language,
    );
    if (!voice) return 'noVoice';
    const end = once(onEnd);
    try {
      Speech.speak(text, {
        language: voice.language,
        voice: voice.id,
        rate: options.rate,
        onDone: end,
        onStopped: end,
        onError: end,
      });
    } catch {
      end();
    }
    return 'started';
  },
  stop(): void {
    generation += 1;
    void Speech.stop().catch(() => {});
  },
} satisfies SpeechEngine;
