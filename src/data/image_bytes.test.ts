import { pngHeaderBase64 } from '../test_support/fakes';
import { base64ByteLength, decodeBase64, readImageInfo } from './image_bytes';

describe('base64ByteLength', () => {
  it.each<[string, string, number]>([
    ['empty text', '', 0],
    ['one full group', 'QUJD', 3],
    ['one closing "="', 'QUI=', 2],
    ['two closing "="', 'QQ==', 1],
    ['"=" inside the text', 'QQ==QUJD', -1],
    ['"=" before the last group ends', 'Q=JD', -1],
    ['three "="', 'Q===', -1],
    ['only "="', '====', -1],
    ['a length not a multiple of four', 'QUJDR', -1],
    ['a character outside the alphabet', 'QU-D', -1],
    ['a character beyond ASCII', 'QUJé', -1],
    ['a line break', 'QUJD\nQUJD', -1],
  ])('%s: %i', (_label, text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });

  it('checks a text of many megabytes without overflowing the stack', () => {
    const header = pngHeaderBase64(30, 20);
    const text = header + 'A'.repeat(12 * 1024 * 1024 - header.length);
    expect(base64ByteLength(text)).toBe((text.length / 4) * 3);
    expect(base64ByteLength(`${text.slice(0, -1)}$`)).toBe(-1);
    const bytes = decodeBase64(text, 64);
    expect(bytes).toHaveLength(64);
    expect(readImageInfo(bytes!)).toEqual({ mime: 'image/png', width: 30, height: 20 });
  });
});
