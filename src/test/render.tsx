// Rendering screens the way the app does: the same shell, the same navigator,
// with stand-ins for the screens a test does not look at.

import { useEffect, useState, type ComponentType } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openForResult, type RootStackParamList, type ScreenProps } from '../core/navigation';
import { Preferences } from '../core/preferences';
import { AppNavigator, type ScreenTable } from '../app/routes';
import { AppShell } from '../app/shell';

type Route = keyof RootStackParamList;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A stand-in screen that says which screen it is and what it was given. */
export function probe(name: string): ComponentType<never> {
  return function Probe({ route }: { route?: { params?: unknown } }) {
    return <Text>{`Now on ${name} ${JSON.stringify(route?.params ?? null)}`}</Text>;
  } as ComponentType<never>;
}

export function renderRoute<R extends Route>(
  route: R,
  params?: RootStackParamList[R],
  options: { probes?: Route[]; overrides?: Partial<ScreenTable> } = {},
) {
  const overrides: Partial<ScreenTable> = { ...options.overrides };
  // A probe stands in for any screen: it takes whatever params it is given.
  for (const name of options.probes ?? []) overrides[name] = probe(name) as never;
  return render(
    <AppShell metrics={metrics}>
      <AppNavigator initialRoute={route} initialParams={params} overrides={overrides} />
    </AppShell>,
  );
}

type ResultRoute = Parameters<typeof openForResult>[1];

/**
 * Open a screen the way the dashboard does, for the number it hands back: a
 * stand-in dashboard opens it at once and then shows "Handed back 60" (or
 * "Handed back nothing" when the screen closed without a number).
 */
export function renderForResult<R extends ResultRoute>(
  route: R,
  params: Parameters<typeof openForResult<R>>[2],
) {
  function Opener({ navigation }: ScreenProps<'Dashboard'>) {
    const [back, setBack] = useState<string | undefined>();
    useEffect(() => {
      void openForResult(navigation, route, params).then((value) =>
        setBack(value === undefined ? 'nothing' : String(value)),
      );
    }, [navigation]);
    return <Text>{back === undefined ? 'Waiting' : `Handed back ${back}`}</Text>;
  }
  return renderRoute('Dashboard', undefined, {
    overrides: { Dashboard: Opener },
  });
}

/** Start a test from a given stored login (or none). */
export async function storeLoginForTest(
  values: Partial<Record<'id' | 'username' | 'name', string>> | undefined,
): Promise<void> {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  if (values !== undefined) {
    await AsyncStorage.multiSet(Object.entries(values) as [string, string][]);
  }
  // Screens opened from the dashboard find the store already open.
  await Preferences.open();
}

/** The text of the toast on screen now. */
export async function toastText(): Promise<string> {
  const alert = await screen.findByTestId('toast');
  const children = alert.props.children as unknown;
  return typeof children === 'string' ? children : String(children ?? '');
}

/** The phone's back key, as Android reports it to the app. */
export function pressBackKey() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}
