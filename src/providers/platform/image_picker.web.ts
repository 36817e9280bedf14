import type { ImagePicker, PickedImage } from './image_picker_types';

/** The name a picked file without one goes up under; a browser file has no path to take a name from. */
export const DEFAULT_FILE_NAME = 'image.jpg';

function picked(file: File): PickedImage {
  return { uri: URL.createObjectURL(file), fileName: file.name !== '' ? file.name : DEFAULT_FILE_NAME };
}

// A file input; on phones the camera source asks the browser for the camera through "capture".
export function createImagePicker(): ImagePicker {
  return {
    pick(source) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const finish = (file: File | null) => {
          input.remove();
          resolve(file ? picked(file) : null);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
