// Image picking through the web view's own file chooser: the phone offers its gallery and camera.

/** One picked image: its own file name, its bytes and a picture URL for thumbnails. */
export interface PickedImage {
  readonly name: string;
  readonly file: File;
  readBytes(): Promise<Uint8Array>;
  /** An object URL of the picture, made on first use; `release` frees it. */
  thumbnailUrl(): string;
  release(): void;
}

export interface MultiPickOptions {
  /** At most this many images are answered; the rest of a larger choice is dropped. */
  maxAssets: number;
  /** The camera may be offered beside the gallery. */
  enableCamera?: boolean;
  /** Told how many images were dropped because of the limit. */
  onLimit?: (maxAssets: number) => void;
}

export interface SinglePickOptions {
  source: 'camera' | 'gallery';
}

export interface ImagePicker {
  /** Resolves with the chosen images in their order; an empty list when cancelled. */
  pickImages(options: MultiPickOptions): Promise<PickedImage[]>;
  /** Resolves with the chosen image, or null when cancelled. */
  pickImage(options: SinglePickOptions): Promise<PickedImage | null>;
}

function toPicked(file: File): PickedImage {
  let url: string | null = null;
  return {
    name: file.name,
    file,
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

const isImage = (f: File) => f.type === '' || f.type.startsWith('image/');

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
      resolve(files.filter(isImage));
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

export const imagePicker: ImagePicker = {
  async pickImages({ maxAssets, onLimit }) {
    if (maxAssets <= 0) return [];
    const files = await choose({ multiple: maxAssets > 1, capture: false });
    if (files.length > maxAssets) onLimit?.(maxAssets);
    return files.slice(0, maxAssets).map(toPicked);
  },
  async pickImage({ source }) {
    const [file] = await choose({ multiple: false, capture: source === 'camera' });
    return file ? toPicked(file) : null;
  },
};
