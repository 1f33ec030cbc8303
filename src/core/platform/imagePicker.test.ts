/*
 * Covers how picked pictures become names, bytes and object addresses along three paths: an
 * installed fake, the browser's file input and the camera plugin. The device port asks Capacitor
 * for the platform on each call, so the last suite reaches the plugin path just by making that
 * check answer true. Object addresses are stubbed throughout, and each suite puts back what it
 * replaced so the next starts from the default port.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImagePicker, pickedFileName, pickImageFiles, pickImages, releaseImage, setImagePickerPort } from './imagePicker.ts';

describe('a picked picture\'s file name', () => {
  it.each([
    ['/storage/emulated/0/DCIM/Camera/IMG_20260307_101500.jpg', 'IMG_20260307_101500.jpg'],
    ['file:///data/user/0/app/cache/photo%201.png', 'photo%201.png'],
    ['shop.png', 'shop.png'],
    ['/cache/', 'image.jpg'],
    ['/cache/   ', 'image.jpg'],
    ['', 'image.jpg'],
    [undefined, 'image.jpg'],
    [null, 'image.jpg'],
    // only "/" separates: a back-slash is part of the name
    ['C:\\pictures\\a.jpg', 'C:\\pictures\\a.jpg'],
  ])('of %j is %j', (path, name) => expect(pickedFileName(path)).toBe(name));
});

/**
 * vi.mock is hoisted above the imports, so its factory can only use an object that vi.hoisted
 * created just as early.
 */
const camera = vi.hoisted(() => ({ pickImages: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

describe('the picker', () => {
  let made = 0;
  beforeEach(() => {
    made = 0;
    // Numbered addresses tell the files apart; resetting the counter makes each test's first file
    // blob:test/1.
    URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    setImagePickerPort(null);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('answers the fake\'s files with their bytes and an object address each; one only when not multiple', async () => {
    const fake = fakeImagePicker([], false, [{ bytes: PNG, name: 'a.png' }, { bytes: PNG, name: '' }]);
    setImagePickerPort(fake);
    const many = await pickImageFiles(true);
    // The blank second name falls back to image.jpg, and each file gets its own address, numbered
    // in list order.
    expect(many.map((f) => [f.name, f.url, [...f.bytes]])).toEqual([['a.png', 'blob:test/1', [...PNG]], ['image.jpg', 'blob:test/2', [...PNG]]]);
    expect((await pickImageFiles(false)).map((f) => f.name)).toEqual(['a.png']);
    expect(fake.asked).toEqual([true, false]);
    releaseImage(many[0]!);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('fails through the fake when the picker cannot run', async () => {
    setImagePickerPort(fakeImagePicker([], true));
    await expect(pickImageFiles(true)).rejects.toThrow('picker failed');
    await expect(pickImages()).rejects.toThrow('picker failed');
  });

  it.each([[true], [false]])('in the browser offers a file input (multiple: %s), reads what is chosen and removes the input', async (multiple) => {
    // Stubbing click keeps a real chooser from opening. The input is appended before
    // pickImageFiles first waits, so it can be queried while the promise is pending.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickImageFiles(multiple);
    const input = document.querySelector<HTMLInputElement>('[data-testid="image-file-input"]')!;
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', multiple]);
    const files = [new File([PNG], 'door.png', { type: 'image/png' }), new File(['x'], 'notes.txt', { type: 'text/plain' })];
    // The input's own files property is a read-only accessor, so an own property shadows it. Two
    // files are set in both runs; notes.txt is dropped for its text/plain type, which leaves
    // door.png even when multiple is true.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const [file, ...rest] = await picked;
    expect(rest).toEqual([]);
    expect([file!.name, [...file!.bytes], file!.url]).toEqual(['door.png', [...PNG], 'blob:test/1']);
    expect(document.querySelector('[data-testid="image-file-input"]')).toBeNull();
  });

  it('in the browser answers nothing when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickImageFiles(false);
    document.querySelector('[data-testid="image-file-input"]')!.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(document.querySelector('[data-testid="image-file-input"]')).toBeNull();
  });
});

describe('the picker on the device', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    URL.createObjectURL = vi.fn(() => 'blob:test/device');
    // A response body can be read only once, so each fetch builds a new Response; the multiple run
    // reads two.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(PNG, { headers: { 'Content-Type': 'image/jpeg' } })));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    camera.pickImages.mockReset();
  });

  it.each([[false, 1], [true, 0]])('asks the gallery at full size (multiple: %s, limit %d) and reads each picture\'s bytes', async (multiple, limit) => {
    // Two photos come back whatever the limit, so the single run shows that the port itself cuts
    // the list to one. The second has no path, so its name, IMG_2.jpg, comes from the last segment
    // of webPath.
    camera.pickImages.mockResolvedValue({ photos: [
      { path: '/storage/DCIM/IMG_1.jpg', webPath: 'http://localhost/_capacitor_file_/storage/DCIM/IMG_1.jpg', format: 'jpeg' },
      { webPath: 'http://localhost/_capacitor_file_/cache/IMG_2.jpg', format: 'jpeg' },
    ] });
    const files = await pickImageFiles(multiple);
    expect(camera.pickImages).toHaveBeenCalledWith({ quality: 100, limit });
    expect(files.map((f) => f.name)).toEqual(multiple ? ['IMG_1.jpg', 'IMG_2.jpg'] : ['IMG_1.jpg']);
    expect([...files[0]!.bytes]).toEqual([...PNG]);
    expect(fetch).toHaveBeenCalledWith('http://localhost/_capacitor_file_/storage/DCIM/IMG_1.jpg');
  });

  it('answers nothing when the merchant leaves the gallery, and fails on any other error', async () => {
    // Only the message tells the cases apart: "cancelled" matches the cancel pattern and gives an
    // empty list, while the gallery error below does not match and is rethrown.
    camera.pickImages.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await pickImageFiles(true)).toEqual([]);
    camera.pickImages.mockRejectedValueOnce(new Error('Unable to access the gallery'));
    await expect(pickImageFiles(true)).rejects.toThrow('Unable to access');
  });
});
