// Counting and sampling for the readiness estimate: binomial and Beta-binomial tails, the log
// gamma function, and a seeded generator so the same history always gives the same range.

/** The chance of at least `need` right of n answers each right with chance p. */
export function binomialTail(n: number, p: number, need: number): number {
  const row = binomialRows(p, n)[n]!;
  return row.slice(need).reduce((s, x) => s + x, 0);
}

/** For m = 0 to n: the chance of each count right among m answers each right with chance p. */
export function binomialRows(p: number, n: number): number[][] {
  const rows = [[1]];
  for (let m = 1; m <= n; m++) {
    const before = rows[m - 1]!;
    const row = new Array<number>(m + 1).fill(0);
    for (let x = 0; x < m; x++) {
      row[x]! += before[x]! * (1 - p);
      row[x + 1]! += before[x]! * p;
    }
    rows.push(row);
  }
  return rows;
}

/** The same over an accuracy that is Beta(alpha, beta): the Beta-binomial. */
export function betaBinomialRows(n: number) {
  return ({ alpha, beta }: { alpha: number; beta: number }): number[][] => {
    const base = lnBeta(alpha, beta);
    return Array.from({ length: n + 1 }, (_, m) =>
      Array.from({ length: m + 1 }, (__, x) =>
        Math.exp(lnChoose(m, x) + lnBeta(x + alpha, m - x + beta) - base),
      ),
    );
  };
}

export function lnChoose(n: number, k: number): number {
  if (k < 0 || k > n) return -Infinity;
  return lnGamma(n + 1) - lnGamma(k + 1) - lnGamma(n - k + 1);
}

export function lnBeta(a: number, b: number): number {
  return lnGamma(a) + lnGamma(b) - lnGamma(a + b);
}

// Lanczos' approximation (g = 7, 9 terms): about 15 digits for x > 0.
const LANCZOS = [
  0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313,
  -176.61502916214059, 12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6,
  1.5056327351493116e-7,
];

export function lnGamma(x: number): number {
  if (x < 0.5) return Math.log(Math.PI / Math.sin(Math.PI * x)) - lnGamma(1 - x);
  const z = x - 1;
  let sum = LANCZOS[0]!;
  for (let i = 1; i < LANCZOS.length; i++) sum += LANCZOS[i]! / (z + i);
  const t = z + 7.5;
  return 0.5 * Math.log(2 * Math.PI) + (z + 0.5) * Math.log(t) - t + Math.log(sum);
}

export function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

/** A small seeded generator in [0, 1): the same seed, the same numbers. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function normalSample(random: () => number): number {
  const u = 1 - random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** Marsaglia and Tsang's method; a shape below 1 through the shape above it. */
export function gammaSample(shape: number, random: () => number): number {
  if (shape < 1) return gammaSample(shape + 1, random) * (1 - random()) ** (1 / shape);
  const d = shape - 1 / 3;
  const c = 1 / Math.sqrt(9 * d);
  for (;;) {
    const x = normalSample(random);
    const v = (1 + c * x) ** 3;
    if (v <= 0) continue;
    const u = 1 - random();
    if (Math.log(u) < 0.5 * x * x + d - d * v + d * Math.log(v)) return d * v;
  }
}

export function betaSample(alpha: number, beta: number, random: () => number): number {
  const x = gammaSample(alpha, random);
  return x / (x + gammaSample(beta, random));
}
