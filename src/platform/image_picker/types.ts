// Picking the payment screenshot from the gallery, unchanged.

import type { ImagePickerOptions } from 'expo-image-picker';

export type PickedImage = {
  /** For the preview. */
  uri: string;
  /** What the upload sends as `image_name`. */
  name: string;
  /** The file's size in bytes, where the platform tells it before reading. */
  size: number | undefined;
  /** The file's own bytes in Base64 (standard alphabet, padded, no line breaks). */
  readBase64(): Promise<string>;
};

export type PickOutcome =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failed' };

export interface ImagePicker {
  pickImage(): Promise<PickOutcome>;
}

// Quality 1 without editing hands over the file itself: anything else
// re-encodes the picture, and the operator must see the screenshot as taken.
export const pickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: 1,
  allowsEditing: false,
} satisfies ImagePickerOptions;
