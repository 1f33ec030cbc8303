// Picking images from the gallery. On the device the camera plugin's picker (loaded on first use); in the
// browser a file chooser. Both answer addresses the page can show at once; nothing is uploaded here.
import { Capacitor } from '@capacitor/core';

export interface PickedImage {
  /** An address the web view can draw (a blob: or a local file address). */
  url: string;
  name: string;
}

export interface ImagePickerPort {
  /** Several images; an empty list when the merchant picked none. Fails when the picker could not run. */
  pickImages(): Promise<PickedImage[]>;
}

const devicePort: ImagePickerPort = {
  async pickImages() {
    if (!Capacitor.isNativePlatform()) return pickInBrowser();
    const { Camera } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: true });
    return results.flatMap((r, i) => (r.webPath ? [{ url: r.webPath, name: `image-${i + 1}.${r.metadata?.format ?? 'jpg'}` }] : []));
  },
};

function pickInBrowser(): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (images: PickedImage[]) => {
      input.remove();
      resolve(images);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'));
      done(files.map((f) => ({ url: URL.createObjectURL(f), name: f.name })));
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

let port: ImagePickerPort = devicePort;

export function pickImages(): Promise<PickedImage[]> {
  return port.pickImages();
}

/** Lets go of a picked image that is no longer shown. */
export function releaseImage(image: PickedImage): void {
  if (image.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}

/** Tests swap in a fake; null puts the device port back. */
export function setImagePickerPort(next: ImagePickerPort | null): void {
  port = next ?? devicePort;
}

/** A fake that answers `images` each time, or fails when `fails` is set. */
export function fakeImagePicker(images: PickedImage[] = [], fails = false): ImagePickerPort & { images: PickedImage[]; fails: boolean } {
  const fake = {
    images,
    fails,
    async pickImages() {
      if (fake.fails) throw new Error('picker failed');
      return [...fake.images];
    },
  };
  return fake;
}
