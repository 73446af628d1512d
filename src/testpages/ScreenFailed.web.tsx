/** Test page: a screen that throws while it draws, under the App's error boundary, for its browser test. */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ErrorBoundary, ScreenFailed } from '../app/ErrorBoundary';

/**
 * Throws during rendering because error boundaries catch render errors, not ones thrown in press
 * handlers. The `never` return type still allows it as a JSX element.
 */
function Broken(): never {
  throw new Error('그리기 실패 sora@sorabin.test');
}

export default function ScreenFailedPage() {
  const [broken, setBroken] = useState(false);
  const [shown, setShown] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <ErrorBoundary
        resetOn={shown}
        fallback={
          <ScreenFailed
            onHome={() => {
              // `broken` has to be cleared along with the new `resetOn` value; otherwise the
              // children would draw `Broken` and throw again.
              setBroken(false);
              setShown((n) => n + 1);
            }}
          />
        }
      >
        {broken ? (
          <Broken />
        ) : (
          <Pressable onPress={() => setBroken(true)} testID="break" style={{ padding: 24 }}>
            <Text>화면 망가뜨리기</Text>
          </Pressable>
        )}
      </ErrorBoundary>
    </View>
  );
}
