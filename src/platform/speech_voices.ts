// Shared by both speech engines (and the test fake); no platform code here.
import type { VoiceInfo } from './speech';

const normalise = (tag: string) => tag.trim().replace(/_/g, '-').toLowerCase();
const primary = (tag: string) => normalise(tag).split('-')[0];

/**
 * The voice for `language`: one with the same tag ("ur-PK"), else one of the same language
 * ("ur", "ur-IN"), else none. Voices whose tag is in the engine's list order keep that order.
 */
export function pickVoice<V extends VoiceInfo>(voices: readonly V[], language: string): V | null {
  const wanted = normalise(language);
  const exact = voices.find((v) => normalise(v.language) === wanted);
  if (exact) return exact;
  return voices.find((v) => primary(v.language) === primary(wanted)) ?? null;
}

/** Calls `fn` at most once, however many end events an engine sends. */
export function once(fn: (() => void) | undefined): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn?.();
  };
}
