/*
 * Turns a camera shot or a gallery choice into one uri and file name through expo-image-picker.
 * Both sources share the same options and the same reduction of the result, and a refused camera
 * permission gives the same null as a cancel.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './image_picker_types';

function lastSegment(uri: string): string {
  // A uri ending in "/" leaves an empty last part, which falls back to the fixed name.
  return uri.split('/').pop() || 'image.jpg';
}

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName || lastSegment(asset.uri) };
}

// Full size and quality: the photo goes to the backend as taken or chosen.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
};

export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return null;
        return firstAsset(await ExpoImagePicker.launchCameraAsync(OPTIONS));
      }
      return firstAsset(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
    },
  };
}
