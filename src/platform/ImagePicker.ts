import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** A picture the user picked: an address the uploader can read and the file name to send. */
export interface PickedImage {
  /** A device path on the phone, a `blob:` address in the browser. */
  path: string;
  name: string;
}

/** The last segment of a device path, without any query. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const segment =
    clean
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

async function pickOnDevice(): Promise<PickedImage | undefined> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: false,
    });
    const path = photo.path ?? photo.webPath;
    if (!path) return undefined;
    return { path, name: fileNameOf(path) || `image.${photo.format}` };
  } catch (e) {
    // Cancelling rejects too; whatever the reason, nothing was picked.
    console.warn('no picture picked', e instanceof Error ? e.message : 'picker failed');
    return undefined;
  }
}

async function pickManyOnDevice(limit: number): Promise<PickedImage[]> {
  try {
    const { photos } = await Camera.pickImages({ quality: 100, limit, correctOrientation: false });
    const picked: PickedImage[] = [];
    for (const photo of photos) {
      const path = photo.path ?? photo.webPath;
      if (path) picked.push({ path, name: fileNameOf(path) || `image.${photo.format}` });
    }
    return picked;
  } catch (e) {
    console.warn('no picture picked', e instanceof Error ? e.message : 'picker failed');
    return [];
  }
}

let pendingInput: { input: HTMLInputElement; settle: (v: PickedImage[]) => void } | undefined;

/** The browser's file chooser through a hidden input, so automated tests can hand it files. */
function chooseInBrowser(multiple: boolean): Promise<PickedImage[]> {
  // A chooser that never reported back gives way to the new one.
  pendingInput?.settle([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let done = false;
    const settle = (v: PickedImage[]) => {
      if (done) return;
      done = true;
      input.remove();
      if (pendingInput?.input === input) pendingInput = undefined;
      resolve(v);
    };
    input.addEventListener('change', () => {
      // "accept" is only a hint to the chooser: anything but a picture is left out.
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'));
      settle(files.map((file) => ({ path: URL.createObjectURL(file), name: file.name })));
    });
    input.addEventListener('cancel', () => settle([]));
    pendingInput = { input, settle };
    document.body.appendChild(input);
    input.click();
  });
}

function pickInBrowser(): Promise<PickedImage | undefined> {
  return chooseInBrowser(false).then((picked) => picked[0]);
}

/** The one way to the user's gallery. */
export class ImagePicker {
  /** One picture, with no size or quality limit; absent when the user cancelled. */
  static pickImage(): Promise<PickedImage | undefined> {
    return Capacitor.isNativePlatform() ? pickOnDevice() : pickInBrowser();
  }

  /**
   * Up to `limit` pictures in the order they were picked; empty when the user cancelled. The gallery may
   * hand back more than asked for (Android can ignore the limit): those beyond it are dropped.
   */
  static async pickImages(limit: number): Promise<PickedImage[]> {
    const max = Math.max(0, Math.floor(limit));
    if (max === 0) return [];
    const picked = Capacitor.isNativePlatform() ? await pickManyOnDevice(max) : await chooseInBrowser(true);
    for (const dropped of picked.slice(max)) ImagePicker.release(dropped);
    return picked.slice(0, max);
  }

  /** Frees what the picked picture holds once it has been uploaded (the browser's `blob:` address). */
  static release(image: PickedImage): void {
    if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path);
  }
}
