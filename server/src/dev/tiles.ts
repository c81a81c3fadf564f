/*
 * Draws a 256-pixel map tile and returns it as PNG bytes, built without an image library. drawTile
 * paints ground, grid and roads in that order into an RGB array, each layer covering the one
 * before. encodePng then compresses the rows and wraps them in chunks, each closed by a checksum
 * from crc32. The same z, x and y give the same picture.
 */
import zlib from 'node:zlib';

// Plain offline map tiles: a pale ground, a grid and a few roads that continue across tiles.
const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires; the last shift makes the
 * result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // A filter byte leads each row: at width 256 a row takes 769 bytes, so the pixels of row 1 start
  // at 770.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A deterministic number per world position, so roads line up between neighbouring tiles. */
function hash(a: number, b: number, c: number): number {
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 0xffffffff;
}

export function drawTile(z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  const set = (px: number, py: number, [r, g, b]: [number, number, number]) => {
    // Roads near a border spill over it; without this test px 256 would land on the first pixel of
    // the next row.
    if (px < 0 || py < 0 || px >= SIZE || py >= SIZE) return;
    const i = (py * SIZE + px) * 3;
    rgb[i] = r;
    rgb[i + 1] = g;
    rgb[i + 2] = b;
  };
  for (let py = 0; py < SIZE; py++) for (let px = 0; px < SIZE; px++) set(px, py, [242, 239, 233]);
  for (let i = 0; i < SIZE; i += 32) {
    for (let j = 0; j < SIZE; j++) {
      set(i, j, [228, 224, 216]);
      set(j, i, [228, 224, 216]);
    }
  }
  // Roads run along whole world rows and columns, chosen per zoom, so they meet at tile edges.
  const roads = 3;
  for (let k = 0; k < roads; k++) {
    // col leaves out y and row leaves out x, so a road keeps its place from one tile to the next
    // along its length.
    const col = Math.floor(hash(z, x, k) * SIZE);
    const row = Math.floor(hash(z, k + 17, y) * SIZE);
    for (let j = 0; j < SIZE; j++) {
      for (let w = -3; w <= 3; w++) {
        const edge = Math.abs(w) === 3;
        const colour: [number, number, number] = edge ? [210, 205, 196] : [255, 255, 255];
        set(col + w, j, colour);
        set(j, row + w, colour);
      }
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}
