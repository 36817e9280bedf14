import type { ImagePicker } from './image_picker_types';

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
          resolve(file ? { uri: URL.createObjectURL(file), fileName: file.name } : null);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
