/*
 * Builds tiny picture files byte by byte and checks what is read back: the size a header states,
 * how many bytes finding it takes, the size fitted to a budget, and the pixels of a PNG averaged
 * down. The PNG rows are really compressed with zlib, so the row reader inflates them and undoes
 * their filters as it would for a real file.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { fittedSize, pixelSizeOf, pixelSizeOfFile, reducePng } from './picture_pixels';

const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >> 8];
const le24 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255];
const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
/**
 * The four closing zeros fill the place of the checksum, which the PNG reader steps over without
 * checking.
 */
const chunk = (kind: string, body: number[] | Uint8Array) => [...be32(body.length), ...ascii(kind), ...body, 0, 0, 0, 0];
const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG of the given rows (each starting with its filter byte). */
function png(width: number, height: number, depth: number, colour: number, rows: number[][], extra: number[] = []) {
  // The rows need not match the stated height; the test of a cut picture relies on that.
  const raw = Uint8Array.from(rows.flat());
  return Uint8Array.from([
    ...PNG_SIG,
    ...chunk('IHDR', [...be32(width), ...be32(height), depth, colour, 0, 0, 0]),
    ...extra,
    ...chunk('IDAT', deflateSync(raw)),
    ...chunk('IEND', []),
  ]);
}

describe('pixel size from the header', () => {
  // In the JPEG case the segment length 6 includes its own two bytes, so the walk goes from offset
  // 2 to 10 and finds the frame header, where height (0x3e80, 16000) comes before width. Extended
  // WebP stores each side less one, so 19999 reads as 20000.
  it.each<[string, number[], { width: number; height: number } | null]>([
    ['PNG', [...PNG_SIG, ...chunk('IHDR', [...be32(16000), ...be32(9000), 8, 2, 0, 0, 0])], { width: 16000, height: 9000 }],
    ['GIF', [...ascii('GIF89a'), ...le16(640), ...le16(480), 0, 0, 0], { width: 640, height: 480 }],
    [
      'JPEG after its metadata',
      [0xff, 0xd8, 0xff, 0xe1, 0, 6, 1, 2, 3, 4, 0xff, 0xc2, 0, 17, 8, ...[0x3e, 0x80], ...[0x1f, 0x40], 3, 0, 0, 0],
      { width: 8000, height: 16000 },
    ],
    ['WebP (extended)', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8X'), 10, 0, 0, 0, 0, 0, 0, 0, ...le24(19999), ...le24(99)], { width: 20000, height: 100 }],
    ['a JPEG cut before its frame header', [0xff, 0xd8, 0xff, 0xe1, 0x40, 0, 1, 2, 3, 4, 5, 6], null],
    ['no picture', ascii('hello, world, this is text'), null],
  ])('%s', (_, bytes, size) => {
    expect(pixelSizeOf(Uint8Array.from(bytes))).toEqual(size);
  });

  /** A JPEG with `metadata` bytes of APP1 segments before its frame header (8000 wide, 16000 high). */
  const jpeg = (metadata: number, tail = 100_000) => {
    const segments: number[] = [];
    for (let left = metadata; left > 0; ) {
      // A segment's length field has 16 bits and counts itself, so a body must stay below 65,534
      // bytes; larger metadata is split.
      const body = Math.min(left, 60_000);
      segments.push(0xff, 0xe1, ...[(body + 2) >> 8, (body + 2) & 255], ...new Array<number>(body).fill(7));
      left -= body;
    }
    const sof = [0xff, 0xc0, 0, 17, 8, 0x3e, 0x80, 0x1f, 0x40, 3, ...new Array<number>(9).fill(0)];
    return new Blob([Uint8Array.from([0xff, 0xd8, ...segments, ...sof]), new Uint8Array(tail)]);
  };
  const readOf = (file: Blob) => {
    let bytes = 0;
    // Bound before the spy goes in, otherwise the mock would call itself without end.
    const slice = file.slice.bind(file);
    vi.spyOn(file, 'slice').mockImplementation((start = 0, end = file.size) => {
      // Counts the bytes asked for, cut at the end of the file, so a 4096-byte read of a short
      // file counts as its real size.
      bytes += Math.min(end, file.size) - start;
      return slice(start, end);
    });
    return () => bytes;
  };

  it('reads a file only as far as its header, also past a JPEG\'s large metadata', async () => {
    const pngFile = new Blob([
      Uint8Array.from([...PNG_SIG, ...chunk('IHDR', [...be32(16000), ...be32(9000), 8, 2, 0, 0, 0])]),
      new Uint8Array(500_000),
    ]);
    const pngRead = readOf(pngFile);
    expect(await pixelSizeOfFile(pngFile)).toEqual({ width: 16000, height: 9000 });
    expect(pngRead()).toBeLessThanOrEqual(4096);

    const photo = jpeg(150_000);
    const photoRead = readOf(photo);
    expect(await pixelSizeOfFile(photo)).toEqual({ width: 8000, height: 16000 });
    // The metadata makes three segments, so after the first 4096 bytes come four reads of 10
    // bytes, the last at the frame header: 4136 in all.
    expect(photoRead()).toBeLessThan(5000);
    // Beyond the look-up distance (256 KB), as before: no size.
    expect(await pixelSizeOfFile(jpeg(300_000))).toBeNull();
    // The whole file fits in the first read, so no size there is the final answer.
    expect(await pixelSizeOfFile(new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x40, 0])]))).toBeNull();
  });

  it('fits a size into a budget keeping its shape', () => {
    // The scale is the square root of 16,777,216 / 256,000,000, which is 0.256, and 16000 × 0.256
    // = 4096.
    expect(fittedSize({ width: 16000, height: 16000 }, 2 ** 24)).toEqual({ width: 4096, height: 4096 });
    expect(fittedSize({ width: 100, height: 80 }, 2 ** 24)).toEqual({ width: 100, height: 80 });
  });
});

describe('a PNG made smaller row by row', () => {
  it('averages blocks of pixels, undoing every row filter, and keeps the alpha', async () => {
    // 4×2 RGBA, halved to 2×1: left block red, right block half-transparent blue over nothing.
    const px = (r: number, g: number, b: number, a: number) => [r, g, b, a];
    const row0 = [...px(255, 0, 0, 255), ...px(255, 0, 0, 255), ...px(0, 0, 255, 255), ...px(0, 0, 0, 0)];
    // The second row, filtered "up" (each byte less the one above).
    const row1 = [...px(255, 0, 0, 255), ...px(255, 0, 0, 255), ...px(0, 0, 255, 255), ...px(0, 0, 0, 0)].map((v, i) => (v - row0[i]! + 256) & 255);
    const out = await reducePng(png(4, 2, 8, 6, [[0, ...row0], [2, ...row1]]), 2);
    expect([out!.width, out!.height]).toEqual([2, 1]);
    // Colours are weighted by alpha, so the transparent black pixels do not darken the blue. Its
    // alpha is 2 × 255 / 4 = 127.5, stored as 128.
    expect([...out!.data]).toEqual([255, 0, 0, 255, 0, 0, 255, 128]);
  });

  it.each<[string, number, number, number[][], number[], number[]]>([
    // 2-bit palette: entries 0 (black) and 1 (green, see-through half).
    ['a palette with transparency', 2, 3, [[0, 0b01010000]], [...chunk('PLTE', [0, 0, 0, 0, 255, 0]), ...chunk('tRNS', [255, 128])], [0, 255, 0, 128]],
    ['grey in 16 bits', 16, 0, [[1, 0x80, 0, 0, 0]], [], [128, 128, 128, 255]],
    // Paeth on the first row takes the byte to the left.
    ['RGB with the Paeth filter', 8, 2, [[4, 10, 20, 30, 0, 0, 0]], [], [10, 20, 30, 255]],
  ])('reads %s', async (_, depth, colour, rows, extra, first) => {
    // Two pixels into a budget of one give a factor of 2 and a single output pixel. Both source
    // pixels are equal once unfiltered, so their average is the colour expected.
    const out = await reducePng(png(2, 1, depth, colour, rows, extra), 1);
    expect([...out!.data.subarray(0, 4)].map((v, i) => (i === 3 ? v : Math.round(v)))).toEqual(first);
  });

  it('leaves an interlaced picture to the browser, and rejects a cut one', async () => {
    const interlaced = png(2, 1, 8, 2, [[0, 1, 2, 3, 4, 5, 6]]);
    // Skips the signature (8), the chunk's length and kind (8) and twelve bytes of IHDR to reach
    // the interlace byte.
    interlaced[8 + 8 + 12] = 1;
    expect(await reducePng(interlaced, 1)).toBeNull();
    // The header promises four rows but the data holds one. It inflates without error, so the
    // rejection comes from counting rows.
    const cut = png(2, 4, 8, 2, [[0, 1, 2, 3, 4, 5, 6]]);
    await expect(reducePng(cut, 1)).rejects.toThrow();
  });
});
