/** Test page: the editor for shot `?shot=` of the stored board whose id is in the hash, as the album view opens it. */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registerInterfaceFonts } from '../app/interfaceFonts';
import Decorate from '../decorate/Decorate';

void registerInterfaceFonts().catch(() => undefined);

export default function DecoratePage() {
  const id = decodeURIComponent(window.location.hash.slice(1));
  const shot = Number(new URLSearchParams(window.location.search).get('shot') ?? 0);
  const [left, setLeft] = useState(false);
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        {left ? <Text testID="left">left</Text> : <Decorate boardId={id} shot={shot} onBack={() => setLeft(true)} />}
      </View>
    </SafeAreaProvider>
  );
}
