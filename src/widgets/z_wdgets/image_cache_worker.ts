// The picture thread: downloads, the disk cache and the header read of every network picture,
// so none of their file work lands on the main thread between the user's taps and frames.
import { SHOWN_PIXEL_BUDGET, pixelSizeOfFile } from '../../platform/picture_pixels';
import { ImageCacheManager } from './image_cache_manager';
import type { PictureAsk, PictureAnswer } from './picture_thread';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PictureAsk>) => void) | null;
  postMessage(message: PictureAnswer): void;
};

const files = new ImageCacheManager();

async function answer(id: number, url: string): Promise<PictureAnswer> {
  try {
    const blob = await files.getSingleFile(url);
    const size = await pixelSizeOfFile(blob);
    // Too many pixels to draw as it is: the main thread makes the smaller copy.
    if (size && size.width * size.height > SHOWN_PIXEL_BUDGET) return { id, blob, size };
    return { id, objectUrl: URL.createObjectURL(blob), bytes: blob.size };
  } catch (error) {
    return {
      id,
      failure: {
        network: error instanceof TypeError,
        message: error instanceof Error ? error.message : String(error),
      },
    };
  }
}

scope.onmessage = (e) => {
  const ask = e.data;
  if (ask.op === 'clear') files.forgetUnstored();
  else void answer(ask.id, ask.url).then((a) => scope.postMessage(a));
};
