import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { compulsoryError, readAccountAnswer } from '../core/account';
import { ApiCall, refusalMessage } from '../core/api';
import { useAlive } from '../core/hooks';
import { hasStoredLogin } from '../core/login_check';
import type { StartScreenProps } from '../core/navigation';
import { Preferences, storeLogin } from '../core/preferences';
import { showToast } from '../core/toast';
import { ElevatedButton } from '../core/ui';
import { FormField, VERBATIM } from '../core/widgets/FormField';
import { FormScroll } from '../core/widgets/FormScroll';
import { Divider } from '../core/widgets/Divider';

/**
 * Both exits replace this screen, so going back does not return to it.
 */
type Exit = 'Dashboard' | 'Register';

const TOO_MANY_TRIES = 'Too many failed logins. Please try again later.';

export function Login({ navigation }: StartScreenProps) {
  const alive = useAlive();
  // The splash draws this screen out of sight while it waits (preload), and
  // the navigation object changes when the screen is shown: the form keeps one
  // callback so that showing it does not draw it again.
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);
  const leave = useCallback((to: Exit) => latest.current.replace(to), []);

  useEffect(() => {
    // Loading the store may start while the screen is drawn ahead of time; the
    // stored-login check itself waits until the screen is shown.
    void Preferences.open();
    let checked = false;
    const check = () => {
      if (checked) return;
      checked = true;
      void hasStoredLogin().then((loggedIn) => {
        if (loggedIn && alive.current) navigation.replace('Dashboard');
      });
    };
    if (navigation.isFocused()) check();
    return navigation.addListener('focus', check);
  }, [navigation, alive]);

  return <LoginForm alive={alive} leave={leave} />;
}

const LoginForm = memo(function LoginForm({
  alive,
  leave,
}: {
  alive: RefObject<boolean>;
  leave: (to: Exit) => void;
}) {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ mobile?: string; password?: string }>({});
  const passwordField = useRef<TextInput>(null);

  const login = async () => {
    const found = { mobile: compulsoryError(mobile), password: compulsoryError(password) };
    setErrors(found);
    if (found.mobile !== undefined || found.password !== undefined) return;
    const result = await ApiCall.post('login', { username: mobile, password, is_admin: 0 });
    if (!alive.current) return;
    // Locked after too many failed logins (429): the server's reason, since
    // "Login Credential Wrong" would have the player try the right password
    // again and again in vain.
    const locked = result.kind === 'ok' && result.httpStatus === 429;
    const outcome = readAccountAnswer(
      result,
      locked ? refusalMessage(result.value, TOO_MANY_TRIES) : 'Login Credential Wrong',
    );
    if (outcome.kind === 'message') {
      showToast(outcome.message);
      return;
    }
    storeLogin(await Preferences.open(), outcome.player);
    leave('Dashboard');
  };

  return (
    <FormScroll contentContainerStyle={styles.form}>
      <FormField
        label="Mobile Number"
        value={mobile}
        onChangeText={setMobile}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        {...VERBATIM}
        error={errors.mobile}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormField
        ref={passwordField}
        label="Password"
        value={password}
        onChangeText={setPassword}
        password
        autoComplete="current-password"
        error={errors.password}
        returnKeyType="go"
        onSubmitEditing={() => void login()}
      />
      <ElevatedButton label="Login" onPress={() => void login()} />
      <Divider style={styles.divider} />
      <ElevatedButton label="Register" onPress={() => leave('Register')} />
    </FormScroll>
  );
});

const styles = StyleSheet.create({
  form: { padding: 20, paddingTop: 28, gap: 6, maxWidth: 560, width: '100%', alignSelf: 'center' },
  divider: { marginVertical: 18 },
});
