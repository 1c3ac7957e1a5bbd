// Web build: px sizes do not follow the browser's text size setting, so the sizes are scaled by
// the page's root font size against the usual 16 px (read once, when the styles are made).
import type { TextScaleModule } from './text_scale';

const USUAL_ROOT_PX = 16;
const MAX_SCALE = 2;

export function textScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(root) || root <= USUAL_ROOT_PX) return 1;
  return Math.min(root / USUAL_ROOT_PX, MAX_SCALE);
}

export const text_scaleModule = { textScale } satisfies TextScaleModule;
