import { render, screen } from '@testing-library/react-native';

import { settings } from '../../platform/settings';
import { captureConsole, pngHeaderBase64 } from '../../test_support/fakes';
import { CustomB64Image } from './custom_base64_image';

/** A valid base64 PNG of 10 x 10 pixels, padded with zero bytes to exactly `length` characters. */
function paddedPng(length: number): string {
  const header = pngHeaderBase64(10, 10);
  return header + 'A'.repeat(length - header.length);
}

describe('CustomB64Image', () => {
  it.each([
    [108, 54, 54, 27],
    [30, 30, 30, 30],
    [54, 54, 54, 54],
    [54, 216, 13.5, 54],
    [20, 80, 13.5, 54],
  ])('draws a %i x %i pixel image %s x %s, centred in a 54 x 54 area', (w, h, dw, dh) => {
    render(<CustomB64Image text={pngHeaderBase64(w, h)} />);
    expect(screen.getByTestId('b64-image-area')).toHaveStyle({
      width: 54,
      height: 54,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByTestId('b64-image')).toHaveStyle({ width: dw, height: dh });
  });

  it.each([
    ['empty text', ''],
    ['a media prefix', `data:image/png;base64,${pngHeaderBase64(10, 10)}`],
    ['a line break', `${pngHeaderBase64(10, 10).slice(0, 8)}\n${pngHeaderBase64(10, 10).slice(8)}`],
    ['a length not a multiple of four', pngHeaderBase64(10, 10).slice(0, -1)],
    ['characters outside the alphabet', 'ab$d'],
    ['valid base64 that is no image', Buffer.from('hello world!').toString('base64')],
  ])('leaves the 54 x 54 area empty for %s', (_label, text) => {
    render(<CustomB64Image text={text} />);
    expect(screen.getByTestId('b64-image-area')).toHaveStyle({ width: 54, height: 54 });
    expect(screen.queryByTestId('b64-image')).toBeNull();
  });

  it('draws an image at the size limit and leaves one above it empty, with one console line', () => {
    const limit = settings.maxImageTextLength;
    const console = captureConsole();
    try {
      const atLimit = render(<CustomB64Image text={paddedPng(limit)} />);
      expect(screen.getByTestId('b64-image')).toHaveStyle({ width: 10, height: 10 });
      atLimit.unmount();
      expect(console.lines).toEqual([]);

      const view = render(<CustomB64Image text={paddedPng(limit + 4)} />);
      expect(screen.getByTestId('b64-image-area')).toHaveStyle({ width: 54, height: 54 });
      expect(screen.queryByTestId('b64-image')).toBeNull();
      view.rerender(<CustomB64Image text={paddedPng(limit + 4)} />);
      expect(console.lines).toEqual([
        `Image not drawn: ${limit + 4} characters of base64, the limit is ${limit}`,
      ]);
    } finally {
      console.restore();
    }
  });
});
