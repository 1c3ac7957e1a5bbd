// Native build: React Native scales text by the phone's font size itself.

/** How much larger than the design's sizes text is drawn: 1 here. */
export function textScale(): number {
  return 1;
}

/** What every build's module of this pair provides; each checks itself against it. */
export interface TextScaleModule {
  textScale(): number;
}

export const text_scaleModule = { textScale } satisfies TextScaleModule;
