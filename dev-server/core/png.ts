import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/** A pixel function: the colour at (x, y) of a `size`×`size` picture. */
export type Painter = (x: number, y: number, size: number) => Rgb;

/** Encodes a square RGB picture as PNG; the stand-in draws all its pictures this way. */
export function drawPng(size: number, paint: Painter): Buffer {
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const [r, g, b] = paint(x, y, size);
      const o = y * stride + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A disc of `fg` on `bg`: the seeded avatars. */
export function disc(bg: Rgb, fg: Rgb): Painter {
  return (x, y, size) => {
    const c = (size - 1) / 2;
    const r = size * 0.38;
    return (x - c) ** 2 + (y - c) ** 2 <= r * r ? fg : bg;
  };
}

/** Diagonal stripes: the seeded listing and banner pictures. */
export function stripes(a: Rgb, b: Rgb, width = 8): Painter {
  return (x, y) => (Math.floor((x + y) / width) % 2 === 0 ? a : b);
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([len, typed, crc]);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
