export type PickedImage = { uri: string; fileName: string };

export type PickSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** The picked photo at full size, or null when the user cancelled or the camera may not be used. */
  pick(source: PickSource): Promise<PickedImage | null>;
}
