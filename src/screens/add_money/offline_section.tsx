/*
 * Shows the offline way to add money: a table of wallet numbers that are copied by a tap, a button
 * to choose or replace a screenshot, its preview and the upload button. It keeps no state of its
 * own. The numbers are looked up in staticData, the picked image and the upload state come in as
 * props, and taps go back to the parent, which does the picking and sending.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { textForm, type JsonObject } from '../../core/json';
import { AppIcon } from '../../core/paper_icons';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { ElevatedButton } from '../../core/ui';
import { copyText } from '../../platform/clipboard';
import type { PickedImage } from '../../platform/image_picker/types';

/**
 * Pairs of the shown label and the key in staticData, in display order. A new row needs a pair
 * here and its number under that key.
 */
const NUMBERS = [
  ['Paytm', 'paytm'],
  ['PhonePe', 'phonepe'],
  ['Google Pay', 'googlepay'],
] as const;

/** Copy, then confirm at once without waiting for the clipboard. */
function copyNumber(text: string): void {
  void copyText(text);
  showToast('Copied to clipboard');
}

type Props = {
  staticData: JsonObject;
  /**
   * Undefined until an image is chosen and again after a cancelled pick; it decides the first
   * button's label and whether the preview is shown.
   */
  picked: PickedImage | undefined;
  /**
   * While true, "Upload" gets no press handler, so a second press can't reach the parent.
   */
  uploading: boolean;
  onChoose: () => void;
  onUpload: () => void;
};

/**
 * "Upload" stays active without a screenshot; the parent's handler ignores that press.
 */
export function OfflineSection({ staticData, picked, uploading, onChoose, onUpload }: Props) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Offline Add Money
      </Text>
      <View style={styles.table}>
        {NUMBERS.map(([label, key], row) => {
          // One value serves as the visible text, the accessibility label and the copied text, so
          // the three can't differ.
          const number = textForm(staticData[key]);
          return (
            <View key={key} style={[styles.row, row > 0 && styles.rowBorder]}>
              <View style={[styles.cell, styles.labelCell]}>
                <Text style={styles.label}>{label}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={number}
                accessibilityHint="Copies the number"
                onPress={() => copyNumber(number)}
                style={({ pressed }) => [styles.cell, styles.numberCell, pressed && styles.pressed]}
              >
                <Text style={styles.number}>{number}</Text>
                <MaterialIcons name="content-copy" size={18} color={colors.purple800} />
              </Pressable>
            </View>
          );
        })}
      </View>
      <ElevatedButton
        label={picked === undefined ? 'Select Screenshot' : 'Replace'}
        icon={(color, size) => <AppIcon name="image" size={size} color={color} />}
        style={styles.button}
        onPress={onChoose}
      />
      {picked !== undefined && (
        <Image
          source={{ uri: picked.uri }}
          style={styles.preview}
          resizeMode="contain"
          accessibilityLabel="Chosen screenshot"
        />
      )}
      <ElevatedButton
        label="Upload"
        icon={(color, size) => <AppIcon name="file-upload" size={size} color={color} />}
        style={styles.button}
        onPress={uploading ? undefined : onUpload}
      />
    </View>
  );
}

/**
 * The fixed 40% and 60% widths line up the divider across the rows. Rows after the first draw a
 * top border, as the table's own border covers the first. The preview has a fixed height and
 * "contain", so a tall 1080 by 2400 screenshot shows whole, 135 wide at height 300.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  table: { borderWidth: 1, borderColor: colors.grey, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', minHeight: 48 },
  rowBorder: { borderTopWidth: 1, borderTopColor: colors.grey },
  cell: { paddingHorizontal: 12, paddingVertical: 12, justifyContent: 'center' },
  labelCell: {
    width: '40%',
    borderRightWidth: 1,
    borderRightColor: colors.grey,
    backgroundColor: '#F5F5F5',
  },
  numberCell: {
    width: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  label: { fontSize: 15, color: colors.black },
  pressed: { backgroundColor: '#F3E5F5' },
  number: { fontSize: 16, fontWeight: 'bold', color: colors.purple800 },
  button: { marginTop: 20 },
  preview: { height: 300, width: '100%', marginTop: 16, backgroundColor: '#EEEEEE' },
});
