// Native build: React Native scales text by the phone's font size itself.

/** How much larger than the design's sizes text is drawn: 1 here. */
export function textScale(): number {
  return 1;
}
