import { CONTRAST_RULES, contrastRatio, dark, light, type Palette } from './palette';

function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FF9800', '#FFFFFF', 2.15],
    ['#FFFFFF', '#EF5350', 3.48],
    ['#F44336', '#FFFFFF', 3.68],
    ['#777777', '#777777', 1],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe.each([
  ['light', light],
  ['dark', dark],
] as [string, Palette][])('%s palette', (_, palette) => {
  it.each(CONTRAST_RULES.map(([fore, back, least]) => [fore, back, least]))(
    '%s on %s reaches %s:1',
    (fore, back, least) => {
      expect(contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(least);
    },
  );

  // Darker or lighter for contrast, but the same orange, red and green as the brand's.
  it.each([
    ['counter', '#FF9800'],
    ['danger', '#F44336'],
    ['dangerBand', '#EF5350'],
    ['wrong', '#F44336'],
    ['accent', '#19681E'],
    ['correct', '#19681E'],
    ['optionBox', '#FDEEC2'],
  ] as [keyof Palette, string][])('%s keeps the hue of %s', (name, original) => {
    const gap = Math.abs(hue(palette[name]) - hue(original));
    expect(Math.min(gap, 360 - gap)).toBeLessThan(4);
  });
});
