/** One benchmark figure: a ratio against a floor measured in the same run. */
export interface Figure {
  name: string;
  value: number;
  /** Met when `value` is at most this (at least this when `atLeast`). */
  target: number;
  atLeast?: boolean;
  /** What was measured, printed beside the figure. */
  detail: string;
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const meets = (f: Figure) => (f.atLeast ? f.value >= f.target : f.value <= f.target);
export const bound = (f: Figure, ascii = false) =>
  `${f.atLeast ? (ascii ? '>=' : '≥') : ascii ? '<=' : '≤'} ${f.target}`;

export function formatLine(f: Figure): string {
  const miss = meets(f) ? '' : '  MISSED';
  return `${f.name.padEnd(15)} ${f.value.toFixed(2).padStart(5)}   (target ${bound(f, true)})${miss}   ${f.detail}`;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
