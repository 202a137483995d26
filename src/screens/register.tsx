/*
 * Shows the registration form and turns a successful answer into a stored login. On opening, it
 * asks for the notice and checks for a stored login side by side, and neither waits for the other.
 * A submit passes through the compulsory check, the request, the reading of the answer, the
 * storing and the move to the dashboard, and stops at the first step that fails. Answers that
 * arrive after the screen is gone are dropped through `alive`.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View, type TextInput } from 'react-native';

import { compulsoryError, readAccountAnswer } from '../core/account';
import { ApiCall, failureMessage, refusalMessage } from '../core/api';
import { useAlive } from '../core/hooks';
import { optionalText } from '../core/json';
import { hasStoredLogin } from '../core/login_check';
import type { StartScreenProps } from '../core/navigation';
import { Preferences, storeLogin } from '../core/preferences';
import { colors } from '../core/theme';
import { showToast } from '../core/toast';
import { ElevatedButton } from '../core/ui';
import { FormField, VERBATIM } from '../core/widgets/FormField';
import { FormScroll } from '../core/widgets/FormScroll';
import { Divider } from '../core/widgets/Divider';

/**
 * Stands in as the reason when the server refuses a registration without giving one.
 */
export const ALREADY_REGISTERED = 'Phone number already registered!';

/**
 * An undefined entry means the field passed. The refer code has none because it may stay empty.
 */
type Errors = { name?: string; mobile?: string; password?: string };

export function Register({ navigation }: StartScreenProps) {
  const alive = useAlive();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [referCode, setReferCode] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [notice, setNotice] = useState<string | undefined>();
  // Enter goes on to the next field, and from the last one registers.
  const mobileField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const referField = useRef<TextInput>(null);
  // The ref is read inside the handler, at the key press, because it is still null while the form
  // is first drawn. `submitBehavior: 'submit'` keeps the field from blurring, so the keyboard
  // stays up as the focus moves on.
  const next = (field: RefObject<TextInput | null>) => ({
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    onSubmitEditing: () => field.current?.focus(),
  });

  useEffect(() => {
    // The static data comes first; its registration notice is shown above the form.
    void ApiCall.get('static_data').then((result) => {
      if (!alive.current) return;
      // A failure here costs only the notice; the form stays usable.
      if (result.kind !== 'ok') {
        showToast(failureMessage(result));
        return;
      }
      setNotice(optionalText(result.value.register_message));
    });
    // Does not depend on the static data, so a player already logged in leaves the form even when
    // that request fails.
    void hasStoredLogin().then((loggedIn) => {
      if (loggedIn && alive.current) navigation.replace('Dashboard');
    });
  }, [navigation, alive]);

  const register = async () => {
    const found: Errors = {
      name: compulsoryError(name),
      mobile: compulsoryError(mobile),
      password: compulsoryError(password),
    };
    // Set before the early return and also when all is well, which clears the messages of an
    // earlier try.
    setErrors(found);
    // The values are tested because the three keys are always present. With a name and password
    // but no mobile number, one value is defined and nothing is sent.
    if (Object.values(found).some((e) => e !== undefined)) return;
    // The mobile number goes out as `username`, and an empty refer code is passed as '' and not
    // left out.
    const result = await ApiCall.post('register', {
      name,
      username: mobile,
      password,
      refer_code: referCode,
      is_admin: 0,
    });
    if (!alive.current) return;
    // A refusal says why when the server does (a bad refer code, a short password).
    const refusal = result.kind === 'ok' ? refusalMessage(result.value, ALREADY_REGISTERED) : '';
    // The empty `refusal` is for a result that is not 'ok', which has no `value` to take a reason
    // from; the text shown then comes from the failure itself.
    const outcome = readAccountAnswer(result, refusal);
    if (outcome.kind === 'message') {
      showToast(outcome.message);
      return;
    }
    // Stored before the move, so that the dashboard opens with the login in place.
    storeLogin(await Preferences.open(), outcome.player);
    navigation.replace('Dashboard');
  };

  // No card is drawn while the notice is undefined or empty. Enter leads from name to mobile
  // number, password and refer code, where it does the same as the button.
  return (
    <FormScroll contentContainerStyle={styles.form}>
      {notice !== undefined && notice !== '' && (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      )}
      <FormField
        label="Name"
        value={name}
        onChangeText={setName}
        autoComplete="name"
        error={errors.name}
        {...next(mobileField)}
      />
      <FormField
        ref={mobileField}
        label="Mobile Number"
        value={mobile}
        onChangeText={setMobile}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        {...VERBATIM}
        error={errors.mobile}
        {...next(passwordField)}
      />
      <FormField
        ref={passwordField}
        label="Password"
        value={password}
        onChangeText={setPassword}
        password
        autoComplete="new-password"
        error={errors.password}
        {...next(referField)}
      />
      <FormField
        ref={referField}
        label="Refer Code (if any)"
        value={referCode}
        onChangeText={setReferCode}
        keyboardType="phone-pad"
        inputMode="tel"
        {...VERBATIM}
        returnKeyType="go"
        onSubmitEditing={() => void register()}
      />
      <ElevatedButton label="Register" onPress={() => void register()} />
      <Divider style={styles.divider} />
      <ElevatedButton label="Login" onPress={() => navigation.replace('Login')} />
    </FormScroll>
  );
}

/**
 * The form fills a narrow screen and stops at 560: in a space 800 wide it leaves 120 free on each
 * side.
 */
const styles = StyleSheet.create({
  form: { padding: 20, paddingTop: 24, gap: 6, maxWidth: 560, width: '100%', alignSelf: 'center' },
  // A card lifted as the app's other cards are (Material's level 4).
  notice: {
    marginBottom: 14,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#F3E5F5',
    ...(Platform.OS === 'web'
      ? { boxShadow: '0px 6px 10px rgba(0, 0, 0, 0.3)' }
      : { elevation: 12 }),
  },
  noticeText: { color: colors.purple800, fontSize: 15 },
  divider: { marginVertical: 18 },
});
