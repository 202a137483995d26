// Browsers: the file chooser; the bytes are the chosen File's own.
import { launchImageLibraryAsync } from 'expo-image-picker';

import { encodeBase64, fileNameOf } from './files';
import { pickerOptions, type ImagePicker, type PickOutcome } from './types';

export const pickImage = (async (): Promise<PickOutcome> => {
  try {
    const result = await launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return { kind: 'cancelled' };
    const file = asset.file;
    return {
      kind: 'picked',
      image: {
        uri: asset.uri,
        name: file?.name ?? asset.fileName ?? fileNameOf(asset.uri),
        size: file?.size ?? asset.fileSize,
        // Nothing is read until the caller asks. The File's own bytes come first; the picker's
        // Base64 serves only when there is no File. An error here rejects the caller's promise: by
        // then `pickImage` has returned, and its `catch` no longer covers it.
        readBase64: async () => {
          if (file !== undefined) return encodeBase64(new Uint8Array(await file.arrayBuffer()));
          if (typeof asset.base64 === 'string') return asset.base64;
          throw new Error('The chosen file cannot be read');
        },
      },
    };
  } catch {
    // Only a throw while picking or building the result ends here; a closed chooser is answered
    // above as cancelled.
    return { kind: 'failed' };
  }
}) satisfies ImagePicker['pickImage'];
