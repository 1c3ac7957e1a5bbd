import { render, screen } from '@testing-library/react-native';

import { CustomB64Image } from './custom_base64_image';

/** The signature and header chunk of a PNG of the given size: all the sizing reads. */
function pngBase64(width: number, height: number): string {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'ascii');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes.toString('base64');
}

describe('CustomB64Image', () => {
  it.each([
    [108, 54, 54, 27],
    [30, 30, 30, 30],
    [54, 54, 54, 54],
    [54, 216, 13.5, 54],
    [20, 80, 13.5, 54],
  ])('draws a %i x %i pixel image %s x %s, centred in a 54 x 54 area', (w, h, dw, dh) => {
    render(<CustomB64Image text={pngBase64(w, h)} />);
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
    ['a media prefix', `data:image/png;base64,${pngBase64(10, 10)}`],
    ['a line break', `${pngBase64(10, 10).slice(0, 8)}\n${pngBase64(10, 10).slice(8)}`],
    ['a length not a multiple of four', pngBase64(10, 10).slice(0, -1)],
    ['characters outside the alphabet', 'ab$d'],
    ['valid base64 that is no image', Buffer.from('hello world!').toString('base64')],
  ])('leaves the 54 x 54 area empty for %s', (_label, text) => {
    render(<CustomB64Image text={text} />);
    expect(screen.getByTestId('b64-image-area')).toHaveStyle({ width: 54, height: 54 });
    expect(screen.queryByTestId('b64-image')).toBeNull();
  });
});
