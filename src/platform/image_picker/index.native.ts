// Android: the system photo picker. With quality 1 and no editing the picker
// copies the file byte for byte, and its Base64 is of that copy.
import { readAsStringAsync } from 'expo-file-system/legacy';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fileNameOf } from './files';
import { pickerOptions, type ImagePicker, type PickOutcome } from './types';

export const pickImage = (async (): Promise<PickOutcome> => {
  try {
    const result = await launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      image: {
        uri: asset.uri,
        name: fileNameOf(asset.uri),
        size: asset.fileSize,
        readBase64: async () =>
          typeof asset.base64 === 'string' && asset.base64 !== ''
            ? asset.base64
            : readAsStringAsync(asset.uri, { encoding: 'base64' }),
      },
    };
  } catch {
    return { kind: 'failed' };
  }
}) satisfies ImagePicker['pickImage'];
