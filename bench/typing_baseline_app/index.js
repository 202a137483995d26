// One controlled text field and nothing else, built the same way as Pellora:
// what any React Native field costs per keystroke in the browser, before the
// Jodi grid adds its own work.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

function OneField() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <TextInput
        accessibilityLabel="Field"
        inputMode="numeric"
        value={text}
        onChangeText={(typed) => setText(typed.replace(/[^0-9]/g, ''))}
        style={{ width: 120, height: 36, fontSize: 16, textAlign: 'center' }}
      />
    </View>
  );
}

registerRootComponent(OneField);
