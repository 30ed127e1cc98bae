/*
 * Encodes a small picture as a PNG by hand, with zlib as the only help. avatarPngBase64 draws the
 * raw rows, and chunk frames the header, the compressed rows and the end mark with a length and a
 * checksum from crc32, which reads the table built once at load.
 */
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value, made by eight shift steps with the reflected CRC-32 polynomial. For
 * index 128, seven shifts leave 1 and the eighth gives 0xedb88320 itself. The final >>> 0 turns
 * the signed result of XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Unsigned again, because writeUInt32BE throws on a negative number. Empty data gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
  // is therefore 12 bytes with length 0.
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A small avatar: a filled circle of one colour on a light ground, as a PNG in Base64.
 * Made here so the demo photos need no image files.
 */
export function avatarPngBase64(rgb: [number, number, number], size = 24): string {
  const rows: Buffer[] = [];
  // The middle lies between pixels for an even size: with 24 it is 11.5 and the radius 10.08. In
  // row 11, x = 1 gives 110.5 against 101.6 and is ground; x = 2 gives 90.5 and is inside.
  const centre = (size - 1) / 2;
  const radius = size * 0.42;
  for (let y = 0; y < size; y += 1) {
    // Each PNG row starts with a filter byte; alloc leaves it 0, meaning unfiltered, and the
    // pixels start at offset 1. A row of 24 pixels takes 73 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      const colour = inside ? rgb : [240, 244, 248];
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
