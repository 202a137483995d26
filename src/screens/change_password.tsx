import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';

import { ApiCall } from '../core/api';
import { useAlive } from '../core/hooks';
import type { ScreenProps } from '../core/navigation';
import { storedId } from '../core/preferences';
import { showToast } from '../core/toast';
import { ElevatedButton } from '../core/ui';
import { FormField } from '../core/widgets/FormField';
import { readReportAnswer } from './shared/report_answer';

export const PASSWORD_NOT_CHANGED = 'Password not changed. Please try again.';

export const BLANK_EDGE = 'Password cannot begin or end with a blank.';

/**
 * What stops a press before anything is sent; the empty test comes first. The
 * password goes out exactly as typed, as the login sends it: a blank at either
 * end is refused here rather than trimmed away, or the player would set a
 * password other than the one they will type to log in.
 */
export function passwordProblem(password: string, repeated: string): string | undefined {
  if (password.trim().length === 0) return 'Password cannot be blank';
  if (password.trim() !== password) return BLANK_EDGE;
  if (password !== repeated) return 'Password mismatch';
  return undefined;
}

export function ChangePassword({ navigation }: ScreenProps<'ChangePassword'>) {
  const alive = useAlive();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const repeatField = useRef<TextInput>(null);

  // The button stays enabled while a request is out: pressing again sends again.
  const changePassword = async () => {
    const problem = passwordProblem(password, repeated);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const result = await ApiCall.post('change_password', { id: storedId(), password });
    if (!alive.current) return;
    // A refusal must not read as a change, or the player would next log in
    // with a password that never took.
    const outcome = readReportAnswer(result, PASSWORD_NOT_CHANGED);
    if (outcome.kind !== 'accepted') {
      showToast(outcome.message);
      return;
    }
    showToast('Password changed successfully');
    navigation.goBack();
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormField
        label="New Password"
        value={password}
        onChangeText={setPassword}
        password
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => repeatField.current?.focus()}
      />
      <FormField
        ref={repeatField}
        label="Repeat Password"
        value={repeated}
        onChangeText={setRepeated}
        password
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void changePassword()}
      />
      <ElevatedButton label="Change Password" onPress={() => void changePassword()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingTop: 28, gap: 6, maxWidth: 560, width: '100%', alignSelf: 'center' },
});
