/*
 * Checks the native picker against a mocked expo-image-picker, so no system screen opens. Each
 * gallery case feeds one library result through pick and compares the picked photo or null. The
 * camera case covers the permission gate, which the gallery path does not have.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker } from './image_picker';
import type { PickedImage } from './image_picker_types';

// PermissionStatus is spelled out because the camera case reads it at run time, and a factory mock
// supplies nothing but what it lists.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const asset = (uri: string, fileName: string | null) => ({ uri, fileName, width: 1, height: 1 });

describe('image picker', () => {
  // The second case has a null name, so the expected 'abc.jpeg' comes from the end of the uri.
  it.each<[string, ExpoImagePicker.ImagePickerResult, PickedImage | null]>([
    [
      'a named photo',
      { canceled: false, assets: [asset('file:///c/IMG_1.jpg', 'IMG_1.jpg')] },
      { uri: 'file:///c/IMG_1.jpg', fileName: 'IMG_1.jpg' },
    ],
    [
      'a photo without a name',
      { canceled: false, assets: [asset('file:///c/abc.jpeg', null)] },
      { uri: 'file:///c/abc.jpeg', fileName: 'abc.jpeg' },
    ],
    ['a cancel', { canceled: true, assets: null }, null],
  ])('gallery: %s', async (_, result, expected) => {
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue(result);
    await expect(createImagePicker().pick('gallery')).resolves.toEqual(expected);
    expect(ExpoImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1 }),
    );
  });

  it('does not open the camera without its permission', async () => {
    jest.mocked(ExpoImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      granted: false,
      canAskAgain: true,
      status: ExpoImagePicker.PermissionStatus.DENIED,
      expires: 'never',
    });
    await expect(createImagePicker().pick('camera')).resolves.toBeNull();
    expect(ExpoImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
