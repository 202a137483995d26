// A phone's scroll view; a tap on a button while the keyboard is up presses
// the button rather than only closing the keyboard.

import { ScrollView } from 'react-native';

import type { FormScrollVariant } from './types';

export const FormScroll: FormScrollVariant['FormScroll'] = ({
  contentContainerStyle,
  children,
}) => (
  <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
    {children}
  </ScrollView>
);
