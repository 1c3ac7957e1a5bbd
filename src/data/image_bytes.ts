// Strict base64 and image-header reading, so an image's size is known from its bytes and the
// web build lays it out exactly as the native one does.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;
const EQUALS = 61;

/**
 * Length of the data that `text` encodes, or -1 when it is not strict base64: a multiple of four
 * characters of the alphabet, with one or two "=" closing the last group only. One pass, no
 * regular expression: a backtracking match of a long text can overflow the stack.
 */
export function base64ByteLength(text: string): number {
  const length = text.length;
  if (length % 4 !== 0) return -1;
  let pad = 0;
  if (length > 0 && text.charCodeAt(length - 1) === EQUALS) {
    pad = text.charCodeAt(length - 2) === EQUALS ? 2 : 1;
  }
  const body = length - pad;
  for (let i = 0; i < body; i++) {
    const code = text.charCodeAt(i);
    if (code >= 128 || LOOKUP[code] < 0) return -1;
  }
  return (length / 4) * 3 - pad;
}

/** Decodes RFC 4648 base64 with no prefix and no line breaks; null when the text is not that. */
export function decodeBase64(text: string, maxBytes = Infinity): Uint8Array | null {
  const total = base64ByteLength(text);
  if (total < 0) return null;
  const size = Math.min(total, maxBytes);
  const out = new Uint8Array(size);
  let o = 0;
  for (let i = 0; i < text.length && o < size; i += 4) {
    const a = LOOKUP[text.charCodeAt(i)];
    const b = LOOKUP[text.charCodeAt(i + 1)];
    const c = text.charCodeAt(i + 2) === EQUALS ? 0 : LOOKUP[text.charCodeAt(i + 2)];
    const d = text.charCodeAt(i + 3) === EQUALS ? 0 : LOOKUP[text.charCodeAt(i + 3)];
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = (n >> 16) & 255;
    if (o < size) out[o++] = (n >> 8) & 255;
    if (o < size) out[o++] = n & 255;
  }
  return out;
}

export interface ImageInfo {
  mime: string;
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u32be = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const i32le = (b: Uint8Array, i: number) =>
  b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);

function jpegSize(b: Uint8Array): [number, number] | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const length = u16be(b, i + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [u16be(b, i + 7), u16be(b, i + 5)];
    }
    i += 2 + length;
  }
  return null;
}

/** Reads the format and pixel size from an image's header; null when it is no image we know. */
export function readImageInfo(b: Uint8Array): ImageInfo | null {
  let size: [number, number] | null = null;
  let mime = '';
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    mime = 'image/png';
    size = [u32be(b, 16), u32be(b, 20)];
  } else if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    mime = 'image/gif';
    size = [u16le(b, 6), u16le(b, 8)];
  } else if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    mime = 'image/jpeg';
    size = jpegSize(b);
  } else if (b.length >= 30 && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') {
    mime = 'image/webp';
    const chunk = String.fromCharCode(...b.subarray(12, 16));
    if (chunk === 'VP8 ') size = [u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff];
    else if (chunk === 'VP8L') {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      size = [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
    } else if (chunk === 'VP8X') size = [u24le(b, 24) + 1, u24le(b, 27) + 1];
  } else if (b.length >= 26 && b[0] === 0x42 && b[1] === 0x4d) {
    mime = 'image/bmp';
    // A negative height marks a top-down bitmap.
    size = [i32le(b, 18), Math.abs(i32le(b, 22))];
  }
  if (!size || !(size[0] > 0) || !(size[1] > 0)) return null;
  return { mime, width: size[0], height: size[1] };
}

/** Shrinks (never enlarges) a w x h image to fit a box x box area, keeping its aspect ratio. */
/** As large as fits in the box, keeping the proportions (enlarging a small image). */
export function fillInside(
  width: number,
  height: number,
  box: number,
): { width: number; height: number } {
  const scale = Math.min(box / width, box / height);
  return { width: width * scale, height: height * scale };
}

export function fitInside(
  width: number,
  height: number,
  box: number,
): { width: number; height: number } {
  const scale = Math.min(1, box / width, box / height);
  return { width: width * scale, height: height * scale };
}
