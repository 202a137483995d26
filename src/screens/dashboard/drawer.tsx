// The side menu: a panel at the left edge over a dimmed page. The back key,
// Escape and a tap beside the panel close it; while it is open the dashboard
// behind it is out of reach of the keyboard and of screen readers.

import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../core/theme';
import { ModalLayer } from '../../core/widgets/ModalLayer';
import { DRAWER_ENTRIES, type DrawerEntry } from './actions';

type Props = {
  open: boolean;
  /** Changed when an entry is chosen: the panel goes at once, not fading over the next screen. */
  closedAt?: number;
  onClose: () => void;
  enabled: (entry: DrawerEntry) => boolean;
  onChoose: (entry: DrawerEntry) => void;
};

export const DashboardDrawer = memo(function DashboardDrawer({
  open,
  closedAt,
  onClose,
  enabled,
  onChoose,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer
      key={closedAt}
      visible={open}
      label="Menu"
      onTapOutside={onClose}
      onBack={onClose}
      placement="left"
      boxStyle={styles.panel}
      testID="drawer"
    >
      <View style={[styles.header, { paddingTop: 24 + insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          Dashboard
        </Text>
      </View>
      <ScrollView>
        <Drawer.Section showDivider={false} style={styles.section}>
          {DRAWER_ENTRIES.map(({ label, icon }) => (
            <Drawer.Item
              key={label}
              label={label}
              icon={icon}
              accessibilityLabel={label}
              disabled={!enabled(label)}
              style={!enabled(label) && styles.disabled}
              onPress={() => onChoose(label)}
            />
          ))}
        </Drawer.Section>
      </ScrollView>
    </ModalLayer>
  );
});

const styles = StyleSheet.create({
  // The panel runs the whole height of the screen, from the left edge.
  panel: {
    // Wide enough for "Earned Commission History" on one line.
    width: 320,
    maxWidth: '86%',
    height: '100%',
    backgroundColor: colors.white,
  },
  header: { backgroundColor: colors.purple800, paddingHorizontal: 20, paddingBottom: 24 },
  title: { color: colors.white, fontSize: 24, fontWeight: '500' },
  section: { marginTop: 8 },
  disabled: { opacity: 0.45 },
});
