// Pixel budgets of pictures: a few kilobytes of PNG can hold 16000×16000 pixels, a gigabyte once
// decoded, which kills a phone's web view. The size is read from the file's header before any
// decoding, and a picture above the budget is made smaller without being decoded whole.

/** What a picked picture may hold (about 4096×4096, 64 MB decoded): more than any upload needs. */
export const PICKED_PIXEL_BUDGET = 2 ** 24;
/** What a served picture is drawn with (about 2900×2900, 32 MB): a 3× screen zoomed in, and more. */
export const SHOWN_PIXEL_BUDGET = 2 ** 23;

export interface PixelSize {
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const u16le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const u24le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
const u32be = (b: Uint8Array, i: number) => ((b[i]! << 24) >>> 0) + ((b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!);
// SOF0..SOF15, but not DHT, JPG or DAC.
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
const tag = (b: Uint8Array, i: number) => String.fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!);

/** The pixel size a picture's header states, from its first bytes; null when they do not say. */
export function pixelSizeOf(head: Uint8Array): PixelSize | null {
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  if (head.length >= 24 && head[0] === 0x89 && tag(head, 12) === 'IHDR')
    return size(u32be(head, 16), u32be(head, 20));
  if (head.length >= 10 && tag(head, 0) === 'GIF8') return size(u16le(head, 6), u16le(head, 8));
  if (head.length >= 30 && tag(head, 0) === 'RIFF' && tag(head, 8) === 'WEBP') {
    const kind = tag(head, 12);
    if (kind === 'VP8X') return size(u24le(head, 24) + 1, u24le(head, 27) + 1);
    if (kind === 'VP8L' && head[20] === 0x2f) {
      const bits = head[21]! | (head[22]! << 8) | (head[23]! << 16) | (head[24]! << 24);
      return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
    }
    if (kind === 'VP8 ') return size(u16le(head, 26) & 0x3fff, u16le(head, 28) & 0x3fff);
    return null;
  }
  if (head[0] === 0xff && head[1] === 0xd8) {
    // Segment by segment to the frame header.
    let i = 2;
    while (i + 9 < head.length) {
      if (head[i] !== 0xff) return null;
      const marker = head[i + 1]!;
      if (marker === 0xff) {
        i++;
        continue;
      }
      if (isFrameHeader(marker)) return size(u16be(head, i + 7), u16be(head, i + 5));
      if (marker === 0xd9 || marker === 0xda) return null;
      i += 2 + u16be(head, i + 2);
    }
  }
  return null;
}

/** How far into a file its size is looked for: past a JPEG's metadata. */
export const SIZE_HEAD_BYTES = 256 * 1024;
// What is read first: every header but a JPEG's with large metadata. Each picture shown is read
// this way on the main thread, so the read stays small.
const FIRST_READ_BYTES = 4096;
const JPEG_SEGMENT_READS = 64;

/** The pixel size a picture file's header states, or null. */
export async function pixelSizeOfFile(file: Blob): Promise<PixelSize | null> {
  try {
    const read = async (from: number, length: number) =>
      new Uint8Array(await file.slice(from, from + length).arrayBuffer());
    const head = await read(0, FIRST_READ_BYTES);
    const found = pixelSizeOf(head);
    if (found || file.size <= head.length || head[0] !== 0xff || head[1] !== 0xd8) return found;
    // A JPEG whose frame header lies further on: segment by segment, reading each one's start.
    const end = Math.min(file.size, SIZE_HEAD_BYTES);
    let at = 2;
    for (let reads = 0; reads < JPEG_SEGMENT_READS && at + 9 < end; reads++) {
      const segment = await read(at, 10);
      if (segment[0] !== 0xff) return null;
      const marker = segment[1]!;
      if (marker === 0xff) {
        at++;
        continue;
      }
      if (isFrameHeader(marker)) return pixelSizeOf(Uint8Array.from([0xff, 0xd8, ...segment]));
      if (marker === 0xd9 || marker === 0xda) return null;
      at += 2 + u16be(segment, 2);
    }
    return null;
  } catch {
    return null;
  }
}

/** The size a `size` picture is brought down to, to fit `budget` pixels, keeping its shape. */
export function fittedSize(size: PixelSize, budget: number): PixelSize {
  const pixels = size.width * size.height;
  if (pixels <= budget) return size;
  const k = Math.sqrt(budget / pixels);
  return {
    width: Math.max(1, Math.floor(size.width * k)),
    height: Math.max(1, Math.floor(size.height * k)),
  };
}

type Encoding = 'image/png' | 'image/jpeg';

/**
 * The picture made to fit `budget` pixels, encoded again (PNG, or JPEG for a JPEG). A PNG is
 * decoded row by row and averaged down on the way, so it never exists at full size; other kinds
 * go through the browser's decoder with a target size. Rejects when the picture does not decode.
 */
export async function shrinkPicture(file: Blob, size: PixelSize, budget: number): Promise<Blob> {
  const bytes = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  const encoding: Encoding = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : 'image/png';
  const target = fittedSize(size, budget);
  if (bytes[0] === 0x89 && typeof DecompressionStream === 'function') {
    const pixels = await reducePng(new Uint8Array(await file.arrayBuffer()), budget);
    if (pixels) return encode(pixels, encoding);
  }
  const bitmap = await createImageBitmap(file, {
    resizeWidth: target.width,
    resizeHeight: target.height,
    resizeQuality: 'high',
  });
  try {
    return await encode(bitmap, encoding);
  } finally {
    bitmap.close();
  }
}

async function encode(source: Pixels | ImageBitmap, type: Encoding): Promise<Blob> {
  const { width, height } = source;
  const draw = (g: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => {
    if ('data' in source) g.putImageData(new ImageData(source.data, width, height), 0, 0);
    else g.drawImage(source, 0, 0);
  };
  const quality = type === 'image/jpeg' ? 0.9 : undefined;
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    draw(canvas.getContext('2d')!);
    return canvas.convertToBlob({ type, quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext('2d')!);
  try {
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode'))), type, quality),
    );
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Pixels in memory, 4 bytes each (RGBA, not premultiplied). */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * A non-interlaced PNG averaged down by a whole factor to fit `budget` pixels, read one row at a
 * time; null for an interlaced one (left to the browser). Rejects on a broken file.
 */
export async function reducePng(png: Uint8Array, budget: number): Promise<Pixels | null> {
  let width = 0;
  let height = 0;
  let depth = 0;
  let colour = 0;
  let palette: Uint8Array | null = null;
  let alphas: Uint8Array | null = null;
  const data: Uint8Array[] = [];
  for (let i = 8; i + 8 <= png.length; ) {
    const length = u32be(png, i);
    const kind = tag(png, i + 4);
    const body = png.subarray(i + 8, i + 8 + length);
    if (kind === 'IHDR') {
      width = u32be(body, 0);
      height = u32be(body, 4);
      depth = body[8]!;
      colour = body[9]!;
      if (body[12] !== 0) return null;
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') alphas = body;
    else if (kind === 'IDAT') data.push(body);
    else if (kind === 'IEND') break;
    i += 12 + length;
  }
  const channels = CHANNELS[colour];
  if (!channels || !width || !height || ![1, 2, 4, 8, 16].includes(depth))
    throw new Error('not a picture');
  const k = Math.max(1, Math.ceil(Math.sqrt((width * height) / budget)));
  const ow = Math.ceil(width / k);
  const oh = Math.ceil(height / k);
  const out: Pixels = { width: ow, height: oh, data: new Uint8ClampedArray(ow * oh * 4) };
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const step = Math.max(1, (channels * depth) >> 3);
  let prev = new Uint8Array(rowBytes);
  let row = new Uint8Array(rowBytes);
  // Sums of one output row: premultiplied colour and alpha, and how many pixels.
  const sums = new Float64Array(ow * 4);
  const counts = new Uint32Array(ow);
  const rgba = new Uint8Array(4);
  const max = (1 << Math.min(depth, 8)) - 1;

  const set = (r: number, g: number, b: number, a: number) => {
    rgba[0] = r;
    rgba[1] = g;
    rgba[2] = b;
    rgba[3] = a;
  };
  const paletteEntry = (i: number) => {
    if (!palette || i * 3 + 2 >= palette.length) set(0, 0, 0, 255);
    else set(palette[i * 3]!, palette[i * 3 + 1]!, palette[i * 3 + 2]!, alphas?.[i] ?? 255);
  };
  const bytesPerSample = depth >> 3;
  const pixel = (x: number) => {
    if (depth >= 8) {
      const at = x * channels * bytesPerSample;
      const s = (c: number) => row[at + c * bytesPerSample]!;
      if (colour === 0) set(s(0), s(0), s(0), 255);
      else if (colour === 2) set(s(0), s(1), s(2), 255);
      else if (colour === 4) set(s(0), s(0), s(0), s(1));
      else if (colour === 6) set(s(0), s(1), s(2), s(3));
      else paletteEntry(s(0));
      return;
    }
    const bit = x * depth;
    const v = (row[bit >> 3]! >> (8 - depth - (bit & 7))) & max;
    if (colour === 3) paletteEntry(v);
    else {
      const g = Math.round((v * 255) / max);
      set(g, g, g, 255);
    }
  };
  const flush = (oy: number) => {
    for (let x = 0; x < ow; x++) {
      const n = counts[x]!;
      const a = sums[x * 4 + 3]!;
      const o = (oy * ow + x) * 4;
      if (n > 0 && a > 0) {
        out.data[o] = sums[x * 4]! / a;
        out.data[o + 1] = sums[x * 4 + 1]! / a;
        out.data[o + 2] = sums[x * 4 + 2]! / a;
        out.data[o + 3] = a / n;
      }
    }
    sums.fill(0);
    counts.fill(0);
  };
  const addRow = (y: number) => {
    if (depth === 8 && (colour === 2 || colour === 6)) {
      // The common kinds, without a call a pixel.
      for (let x = 0, at = 0; x < width; x++, at += channels) {
        const ox = ((x / k) | 0) * 4;
        const a = colour === 6 ? row[at + 3]! : 255;
        sums[ox] = sums[ox]! + row[at]! * a;
        sums[ox + 1] = sums[ox + 1]! + row[at + 1]! * a;
        sums[ox + 2] = sums[ox + 2]! + row[at + 2]! * a;
        sums[ox + 3] = sums[ox + 3]! + a;
      }
      for (let ox = 0; ox < ow; ox++) counts[ox] = counts[ox]! + Math.min(k, width - ox * k);
    } else {
      for (let x = 0; x < width; x++) {
        pixel(x);
        const ox = (x / k) | 0;
        const a = rgba[3]!;
        sums[ox * 4] = sums[ox * 4]! + rgba[0]! * a;
        sums[ox * 4 + 1] = sums[ox * 4 + 1]! + rgba[1]! * a;
        sums[ox * 4 + 2] = sums[ox * 4 + 2]! + rgba[2]! * a;
        sums[ox * 4 + 3] = sums[ox * 4 + 3]! + a;
        counts[ox] = counts[ox]! + 1;
      }
    }
    if ((y + 1) % k === 0 || y + 1 === height) flush((y / k) | 0);
  };
  const unfilter = (filter: number) => {
    if (filter === 0) return;
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= step ? row[i - step]! : 0;
      const b = prev[i]!;
      const c = i >= step ? prev[i - step]! : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error('bad filter');
      row[i] = (row[i]! + add) & 0xff;
    }
  };

  const compressed = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controller) {
      for (const part of data) controller.enqueue(part.slice());
      controller.close();
    },
  });
  const reader = compressed.pipeThrough(new DecompressionStream('deflate')).getReader();
  let y = 0;
  let filter = -1;
  let filled = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let i = 0; i < value.length && y < height; ) {
      if (filter < 0) {
        filter = value[i++]!;
        continue;
      }
      const take = Math.min(rowBytes - filled, value.length - i);
      row.set(value.subarray(i, i + take), filled);
      filled += take;
      i += take;
      if (filled === rowBytes) {
        unfilter(filter);
        addRow(y++);
        [prev, row] = [row, prev];
        filter = -1;
        filled = 0;
      }
    }
    if (y >= height) {
      void reader.cancel();
      break;
    }
  }
  if (y < height) throw new Error('the picture ends early');
  return out;
}
