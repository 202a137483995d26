/*
 * Shows the operator's note and a button that shares an invitation ending in the player's
 * username. Note and message arrive as route parameters, while the username comes from the stored
 * preferences at the time of the press.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { textForm } from '../core/json';
import type { ScreenProps } from '../core/navigation';
import { Preferences } from '../core/preferences';
import { CARD_ELEVATION, colors } from '../core/theme';
import { ElevatedButton } from '../core/ui';
import { shareText } from '../platform/share';

/**
 * The invitation: the operator's message with the player's username right
 * after it. Any blank between them must already end the message; no username
 * stored gives the word null.
 */
export function invitationText(shareMessage: string, username: string | undefined): string {
  // 'Join me: ' and '42' give 'Join me: 42'. Plain concatenation would turn a missing username
  // into "undefined", so it goes through textForm first.
  return shareMessage + textForm(username);
}

export function SharePage({ route }: ScreenProps<'SharePage'>) {
  const { sharePageNote, shareMessage } = route.params;
  // Without open preferences the optional call yields undefined, the same as having no username
  // stored, and the text then ends in "null".
  const share = () => {
    const username = Preferences.current()?.getString('username');
    void shareText(invitationText(shareMessage, username));
  };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Card style={styles.card} elevation={CARD_ELEVATION}>
        <Card.Content>
          <Text style={styles.note}>{sharePageNote}</Text>
        </Card.Content>
      </Card>
      <ElevatedButton label="Share Now & Earn" onPress={share} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 8 },
  card: { backgroundColor: colors.white },
  note: { fontSize: 16, lineHeight: 24, color: colors.black },
  button: { marginTop: 100, alignSelf: 'stretch' },
});
