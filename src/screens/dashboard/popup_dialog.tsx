// The operator's announcement, as a text or a picture. A tap on the body opens
// the popup's link, but only a web link: a server-supplied text must not start
// intents, scripts or local files.

import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Constants } from '../../core/constants';
import type { Json } from '../../core/json';
import { TextButton } from '../../core/ui';
import { isWebLink, openLink } from '../../platform/links';
import type { Popup } from './data';

/** Where the picture of an image popup is fetched from. */
export function popupPictureUrl(image: string): string {
  // "." and ".." survive encoding, and a URL reads them as the folder or its parent.
  return Constants.uploadsUrl + (image === '.' || image === '..' ? '' : encodeURIComponent(image));
}

function openIfWebLink(url: Json) {
  if (isWebLink(url)) void openLink(url);
}

export const PopupDialog = memo(function PopupDialog({
  popup,
  onClose,
}: {
  popup: Popup | undefined;
  onClose: () => void;
}) {
  return (
    <Portal>
      <Dialog
        visible={popup !== undefined}
        onDismiss={onClose}
        style={popup?.type === 'image' ? styles.imageDialog : undefined}
        testID="popup"
      >
        {popup?.type === 'text' && (
          <Dialog.Content>
            <Pressable
              onPress={() => openIfWebLink(popup.url)}
              disabled={!isWebLink(popup.url)}
              accessibilityRole={isWebLink(popup.url) ? 'link' : 'text'}
            >
              <Text style={styles.text}>{popup.content}</Text>
            </Pressable>
          </Dialog.Content>
        )}
        {popup?.type === 'image' && <PopupPicture image={popup.image} url={popup.url} />}
        <Dialog.Actions>
          <TextButton label="Close" onPress={onClose} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const EDGE = 12;

function PopupPicture({ image, url }: { image: string; url: Json }) {
  const window = useWindowDimensions();
  const uri = popupPictureUrl(image);
  // Square until the picture's own proportions are known.
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  const width = window.width - 2 * EDGE;
  const height = Math.min(width / ratio, window.height * 0.7);
  return (
    <Pressable
      style={styles.picturePress}
      onPress={() => openIfWebLink(url)}
      disabled={!isWebLink(url)}
      accessibilityRole={isWebLink(url) ? 'link' : 'image'}
      accessibilityLabel="Announcement"
    >
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="contain"
        testID="popup-picture"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 24, color: '#212121' },
  imageDialog: { marginHorizontal: EDGE, overflow: 'hidden' },
  picturePress: { marginTop: 0 },
});
