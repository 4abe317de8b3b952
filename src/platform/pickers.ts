// Image picking through the web view's own file chooser: the phone offers its gallery and camera.
// Every chosen file is checked here, so a page never holds a file it could not upload.
import { PICKED_PIXEL_BUDGET, pixelSizeOfFile, shrinkPicture } from './picture_pixels';

/** The picture types the app uploads, by the suffix they are stored under. */
export type PictureType = 'jpg' | 'png' | 'gif' | 'webp';

export const PICTURE_MIME: Readonly<Record<PictureType, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** One picked image: its own file name, its bytes and a picture URL for thumbnails. */
export interface PickedImage {
  readonly name: string;
  readonly file: File;
  /** The type its bytes show, whatever its name says. */
  readonly type: PictureType;
  readBytes(): Promise<Uint8Array>;
  /** An object URL of the picture, made on first use; `release` frees it. */
  thumbnailUrl(): string;
  release(): void;
}

/**
 * Why a chosen file was not taken: larger than the storage accepts, says it is a picture but
 * does not decode, a picture of a type the storage does not take, or no picture at all.
 */
export type PickRefusalReason = 'tooLarge' | 'undecodable' | 'unsupported' | 'notImage';

export interface PickRefusal {
  readonly name: string;
  readonly reason: PickRefusalReason;
}

/** What became of a choice the picker did not answer in full. */
export interface PickReport {
  /** The files refused, in the order chosen. */
  readonly refused: readonly PickRefusal[];
  /** How many pictures the pick answers. */
  readonly kept: number;
  /** Good pictures left out because the choice held more than allowed. */
  readonly dropped: number;
}

export interface PictureChecks {
  /** A file larger than this many bytes is refused. */
  maxBytes?: number;
  /**
   * A picture of more pixels (its header says) is made smaller to fit before it is kept, so it
   * is never decoded whole here, nor shown or sent at full size.
   */
  maxPixels?: number;
  /** Told, before the pick answers, when a chosen file was refused or left out. */
  onReport?: (report: PickReport) => void;
}

export interface MultiPickOptions extends PictureChecks {
  /** At most this many images are answered; the rest of a larger choice is dropped. */
  maxAssets: number;
  /** The camera may be offered beside the gallery. */
  enableCamera?: boolean;
  /** Told how many images were kept when the choice held more than allowed. */
  onLimit?: (kept: number) => void;
}

export interface SinglePickOptions extends PictureChecks {
  source: 'camera' | 'gallery';
}

export interface ImagePicker {
  /** Resolves with the chosen images in their order; an empty list when cancelled. */
  pickImages(options: MultiPickOptions): Promise<PickedImage[]>;
  /** Resolves with the chosen image, or null when cancelled. */
  pickImage(options: SinglePickOptions): Promise<PickedImage | null>;
}

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture type of a file's first bytes, or null when they are none of the four. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'gif';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp';
  return null;
}

/** True when the browser can draw the file as a picture. */
async function decodes(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file);
      const drawn = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return drawn;
    } catch {
      return false;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth > 0 && img.naturalHeight > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

// Pictures a phone may offer that the storage does not take (an SVG could also run script).
const OTHER_PICTURES = /^image\/(bmp|x-ms-bmp|heic|heif|tiff|svg\+xml|x-icon|vnd\.microsoft\.icon|avif)$/;

/**
 * Checks one chosen file: answers its picture type, or why it is refused. The size is checked
 * before any byte is read; the type comes from the bytes, never from the name.
 */
export async function checkPicture(
  file: File,
  maxBytes = Infinity,
  decode: (file: Blob) => Promise<boolean> = decodes,
  maxPixels = PICKED_PIXEL_BUDGET,
): Promise<PictureType | PickRefusalReason> {
  const saysPicture = file.type.startsWith('image/');
  if (file.type !== '' && !saysPicture) return 'notImage';
  if (file.size > maxBytes) return 'tooLarge';
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  } catch {
    return 'undecodable';
  }
  const type = pictureTypeOf(head);
  if (!type) {
    if (OTHER_PICTURES.test(file.type)) return 'unsupported';
    return saysPicture ? 'undecodable' : 'notImage';
  }
  const size = await pixelSizeOfFile(file);
  // Too many pixels to decode here: making it smaller decodes it, row by row where it can.
  if (size && size.width * size.height > maxPixels) return type;
  return (await decode(file)) ? type : 'undecodable';
}

/**
 * The picture as it is kept: itself, or within `maxPixels` when its header says it holds more
 * (a PNG stays a PNG, a JPEG a JPEG, other kinds become PNG). Why it is refused otherwise.
 */
export async function fitPicture(
  file: File,
  type: PictureType,
  maxPixels = PICKED_PIXEL_BUDGET,
  maxBytes = Infinity,
): Promise<{ file: File; type: PictureType } | PickRefusalReason> {
  const size = await pixelSizeOfFile(file);
  if (!size || size.width * size.height <= maxPixels) return { file, type };
  let blob: Blob;
  try {
    blob = await shrinkPicture(file, size, maxPixels);
  } catch {
    return 'undecodable';
  }
  if (blob.size > maxBytes) return 'tooLarge';
  const kept = blob.type === 'image/jpeg' ? 'jpg' : 'png';
  return { file: new File([blob], file.name, { type: PICTURE_MIME[kept] }), type: kept };
}

function toPicked(name: string, file: File, type: PictureType): PickedImage {
  let url: string | null = null;
  return {
    name,
    file,
    type,
    async readBytes() {
      return new Uint8Array(await file.arrayBuffer());
    },
    thumbnailUrl() {
      url ??= URL.createObjectURL(file);
      return url;
    },
    release() {
      if (url) URL.revokeObjectURL(url);
      url = null;
    },
  };
}

/**
 * Opens the chooser of a file input; must run inside the user's tap, or the browser refuses.
 * Resolves with the files chosen, or none when the chooser was cancelled.
 */
function choose({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'image-picker-input';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish([]);
    }
  });
}

/**
 * Checks the chosen files in order until `max` pictures are taken; answers them with the report
 * of what was refused or left out.
 */
async function takePictures(
  files: File[],
  max: number,
  maxBytes: number | undefined,
  maxPixels: number | undefined,
) {
  const taken: PickedImage[] = [];
  const refused: PickRefusal[] = [];
  let dropped = 0;
  for (const file of files) {
    if (taken.length >= max) {
      // Beyond the limit nothing more is checked: those files are only counted.
      dropped++;
      continue;
    }
    const checked = await checkPicture(file, maxBytes, decodes, maxPixels);
    const kept =
      checked in PICTURE_MIME
        ? await fitPicture(file, checked as PictureType, maxPixels, maxBytes)
        : (checked as PickRefusalReason);
    if (typeof kept === 'object') taken.push(toPicked(file.name, kept.file, kept.type));
    else refused.push({ name: file.name, reason: kept });
  }
  return { taken, report: { refused, kept: taken.length, dropped } satisfies PickReport };
}

export const imagePicker: ImagePicker = {
  async pickImages({ maxAssets, maxBytes, maxPixels, onLimit, onReport }) {
    if (maxAssets <= 0) return [];
    const files = await choose({ multiple: maxAssets > 1, capture: false });
    const { taken, report } = await takePictures(files, maxAssets, maxBytes, maxPixels);
    if (report.dropped > 0) onLimit?.(report.kept);
    if (report.refused.length > 0 || report.dropped > 0) onReport?.(report);
    return taken;
  },
  async pickImage({ source, maxBytes, maxPixels, onReport }) {
    const files = await choose({ multiple: false, capture: source === 'camera' });
    const { taken, report } = await takePictures(files.slice(0, 1), 1, maxBytes, maxPixels);
    if (report.refused.length > 0) onReport?.(report);
    return taken[0] ?? null;
  },
};
