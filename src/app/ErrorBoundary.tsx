/**
 * Render errors of the screens and dialogs stop here, so one bad value never leaves a
 * blank app: the crash record is stored as the crash handler stores it (the next start
 * shows it), and the screen gives a way back to Home.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../rendering/theme';
import { storeCrash } from './start/crash';

type Props = {
  children: ReactNode;
  /** Drawn in place of the children after they failed. */
  fallback: ReactNode;
  /** A change of this value draws the children again. */
  resetOn: unknown;
};
type State = { failedAt: unknown; failed: boolean };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, failedAt: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.failed) return { failedAt: props.resetOn };
    return state.failedAt !== props.resetOn ? { failed: false, failedAt: props.resetOn } : null;
  }

  componentDidCatch(error: unknown): void {
    void storeCrash(error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** What a screen that failed to draw leaves: a short word and the way back to Home. */
export function ScreenFailed({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.box} testID="screen-failed">
      <Text style={styles.title}>화면을 보여 주지 못했어요</Text>
      <Text style={styles.text}>앱을 다시 열면 무슨 일이 있었는지 알려 드릴게요</Text>
      <Pressable onPress={onHome} style={styles.button} accessibilityRole="button" testID="screen-failed-home">
        <Text style={styles.buttonText}>홈으로</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, backgroundColor: T.bg },
  title: { fontFamily: F.b, fontSize: 18, color: T.ink, textAlign: 'center' },
  text: { fontFamily: F.m, fontSize: 14, lineHeight: 21, color: T.sub, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20, borderRadius: 22, backgroundColor: T.c, paddingHorizontal: 28, paddingVertical: 11 },
  buttonText: { fontFamily: F.b, fontSize: 15, color: '#fff' },
});
