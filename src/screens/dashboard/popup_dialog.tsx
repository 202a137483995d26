// The operator's announcement, as a text or a picture. A tap on the body opens
// the popup's link, but only a web link: a server-supplied text must not start
// intents, scripts or local files.

import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Dialog } from 'react-native-paper';

import { Constants } from '../../core/constants';
import { useLastShown } from '../../core/hooks';
import type { Json } from '../../core/json';
import { DialogCard } from '../../core/widgets/DialogCard';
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
  const { width } = useWindowDimensions();
  const shown = useLastShown(popup);
  // A tap beside it, the back key and Escape close it, as "Close" does.
  return (
    <DialogCard
      visible={popup !== undefined}
      label="Announcement"
      onTapOutside={onClose}
      onBack={onClose}
      style={
        popup?.type === 'image' ? [styles.imageDialog, { width: width - 2 * EDGE }] : undefined
      }
      testID="popup"
      actions={[{ label: 'Close', onPress: onClose }]}
    >
      {shown?.type === 'text' && (
        <Dialog.Content>
          <Pressable
            onPress={() => openIfWebLink(shown.url)}
            disabled={!isWebLink(shown.url)}
            accessibilityRole={isWebLink(shown.url) ? 'link' : 'text'}
          >
            <Text style={styles.text}>{shown.content}</Text>
          </Pressable>
        </Dialog.Content>
      )}
      {shown?.type === 'image' && <PopupPicture image={shown.image} url={shown.url} />}
    </DialogCard>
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
  // The picture runs to the card's edges, its top included.
  imageDialog: { overflow: 'hidden', paddingTop: 0 },
  picturePress: { marginTop: 0 },
});
