// Picking images from the gallery. On the device the camera plugin's picker (loaded on first use); in the
// browser a file chooser. `pickImages` answers addresses the page can show at once; `pickImageFiles` also reads
// each picture's bytes at full size, for an upload. Nothing is uploaded here.
import { Capacitor } from '@capacitor/core';

export interface PickedImage {
  /** An address the web view can draw (a blob: or a local file address). */
  url: string;
  name: string;
}

/** A picked picture with its bytes, as taken (never resized or compressed again). */
export interface PickedFile {
  bytes: Uint8Array;
  name: string;
  /** An object address of the bytes, for a tile; let go with `releaseImage` once it is replaced. */
  url: string;
}

export interface ImagePickerPort {
  /** Several images; an empty list when the merchant picked none. Fails when the picker could not run. */
  pickImages(): Promise<PickedImage[]>;
  /** One picture, or any number; an empty list when none was picked. Fails when the picker or a read failed. */
  pickImageFiles(multiple: boolean): Promise<PickedFile[]>;
}

/** A picture's file name: the last "/"-separated segment of its path, "image.jpg" when that is blank. */
export function pickedFileName(path: string | null | undefined): string {
  const last = (path ?? '').split('/').pop() ?? '';
  return last.trim() === '' ? 'image.jpg' : last;
}

/** The gallery closed without a pick: the plugin reports it as a failure. */
const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

const toFile = (bytes: Uint8Array, name: string, type: string): PickedFile =>
  ({ bytes, name, url: URL.createObjectURL(new Blob([new Uint8Array(bytes)], type ? { type } : {})) });

const devicePort: ImagePickerPort = {
  async pickImages() {
    if (!Capacitor.isNativePlatform()) {
      return (await chooseInBrowser(true)).map((f) => ({ url: URL.createObjectURL(f), name: f.name }));
    }
    const { Camera } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: true });
    return results.flatMap((r, i) => (r.webPath ? [{ url: r.webPath, name: `image-${i + 1}.${r.metadata?.format ?? 'jpg'}` }] : []));
  },

  async pickImageFiles(multiple) {
    if (!Capacitor.isNativePlatform()) {
      const files = await chooseInBrowser(multiple);
      return Promise.all(files.map(async (f) => toFile(new Uint8Array(await f.arrayBuffer()), pickedFileName(f.name), f.type)));
    }
    const { Camera } = await import('@capacitor/camera');
    let photos;
    try {
      // quality 100 and no width or height: the picture as it is in the gallery
      ({ photos } = await Camera.pickImages({ quality: 100, limit: multiple ? 0 : 1 }));
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
    const out: PickedFile[] = [];
    for (const p of multiple ? photos : photos.slice(0, 1)) {
      const res = await fetch(p.webPath);
      if (!res.ok) throw new Error(`Could not read the picked image (${res.status})`);
      out.push(toFile(new Uint8Array(await res.arrayBuffer()), pickedFileName(p.path ?? p.webPath), res.headers.get('Content-Type') ?? ''));
    }
    return out;
  },
};

/** The browser's file chooser; the input is reachable for tests by its test id until the pick or cancel. */
function chooseInBrowser(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.testid = 'image-file-input';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

let port: ImagePickerPort = devicePort;

export function pickImages(): Promise<PickedImage[]> {
  return port.pickImages();
}

/** Pictures with their bytes: one (`multiple` false) or any number. */
export function pickImageFiles(multiple: boolean): Promise<PickedFile[]> {
  return port.pickImageFiles(multiple);
}

/** Lets go of a picked image that is no longer shown. */
export function releaseImage(image: PickedImage | PickedFile): void {
  if (image.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}

/** Tests swap in a fake; null puts the device port back. */
export function setImagePickerPort(next: ImagePickerPort | null): void {
  port = next ?? devicePort;
}

export interface FakeImagePicker extends ImagePickerPort {
  images: PickedImage[];
  /** What `pickImageFiles` answers: all of them, or the first one when not multiple. */
  files: { bytes: Uint8Array; name: string }[];
  fails: boolean;
  /** The `multiple` flag of every `pickImageFiles` call, in order. */
  asked: boolean[];
}

/** A fake that answers `images` (and `files`) each time, or fails when `fails` is set. */
export function fakeImagePicker(images: PickedImage[] = [], fails = false, files: FakeImagePicker['files'] = []): FakeImagePicker {
  const fake: FakeImagePicker = {
    images,
    files,
    fails,
    asked: [],
    async pickImages() {
      if (fake.fails) throw new Error('picker failed');
      return [...fake.images];
    },
    async pickImageFiles(multiple) {
      fake.asked.push(multiple);
      if (fake.fails) throw new Error('picker failed');
      return (multiple ? fake.files : fake.files.slice(0, 1)).map((f) => toFile(f.bytes, pickedFileName(f.name), ''));
    },
  };
  return fake;
}
