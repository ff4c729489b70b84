export type PhotoSource = 'camera' | 'gallery' | 'prompt';

export interface PickedPhoto {
  /** The picture's bytes, base64 encoded, as the server takes them. */
  base64: string;
  mimeType: string;
  /** A data address the page can show at once. */
  previewUrl: string;
}

/** Takes or picks one picture; null when the customer backs out. */
export interface PhotoPicker {
  pick(source?: PhotoSource): Promise<PickedPhoto | null>;
}

export function photoBytes(photo: PickedPhoto): Uint8Array {
  const binary = atob(photo.base64);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function photoFromDataUrl(dataUrl: string): PickedPhoto | null {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(dataUrl);
  const [, mimeType, base64] = match ?? [];
  if (!mimeType || !base64) return null;
  return { mimeType, base64, previewUrl: dataUrl };
}

async function nativePick(source: PhotoSource): Promise<PickedPhoto | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  const sources = { camera: CameraSource.Camera, gallery: CameraSource.Photos, prompt: CameraSource.Prompt };
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Base64,
      source: sources[source],
      // The server takes the picture as the camera took it: no resizing, no recompression.
      quality: 100,
      direction: CameraDirection.Rear,
      correctOrientation: true,
    });
    if (!photo.base64String) return null;
    const mimeType = `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
    return {
      base64: photo.base64String,
      mimeType,
      previewUrl: `data:${mimeType};base64,${photo.base64String}`,
    };
  } catch {
    // Backing out, a refused permission and a broken camera all leave the page without a picture.
    return null;
  }
}

function browserPick(source: PhotoSource): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      const reader = new FileReader();
      reader.onload = () =>
        resolve(typeof reader.result === 'string' ? photoFromDataUrl(reader.result) : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(file);
    });
    input.click();
  });
}

/** The camera plugin on phones; a file chooser in the browser. */
export function createCapacitorPhotoPicker(native: boolean): PhotoPicker {
  return {
    pick(source = 'prompt') {
      if (native) return nativePick(source);
      if (typeof document === 'undefined') return Promise.resolve(null);
      return browserPick(source);
    },
  };
}
