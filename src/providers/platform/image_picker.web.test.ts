/**
 * @jest-environment jsdom
 */
import { createImagePicker, DEFAULT_FILE_NAME } from './image_picker.web';

// The test set-up leaves this environment without a URL class; the picker needs only its object addresses.
beforeEach(() => {
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => 'blob:http://localhost/7f3a' },
    configurable: true,
  });
});

/** Starts a pick and answers the file input the way the browser does once the user has chosen. */
async function pickWith(source: 'camera' | 'gallery', answer: (input: HTMLInputElement) => void) {
  const result = createImagePicker().pick(source);
  const input = document.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  expect(input.getAttribute('capture')).toBe(source === 'camera' ? 'environment' : null);
  answer(input);
  const picked = await result;
  expect(document.querySelector('input[type="file"]')).toBeNull();
  return picked;
}

function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it.each([
    ['its own name', 'me.png', 'me.png'],
    ['the default name when it has none', '', DEFAULT_FILE_NAME],
  ])('gives the chosen file with %s', async (_name, fileName, expected) => {
    const picked = await pickWith('gallery', (input) =>
      choose(input, new File([Uint8Array.from([1, 2])], fileName, { type: 'image/png' })),
    );
    expect(picked).toEqual({ uri: 'blob:http://localhost/7f3a', fileName: expected });
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picked = await pickWith('camera', (input) => input.dispatchEvent(new Event('cancel')));
    expect(picked).toBeNull();
  });
});
