/** A plain stand-in for a screen that is not built yet, with a way back. */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { backKey } from '../platform/backKey';
import { F, T } from '../rendering/theme';
import { PillButton } from '../rendering/ui/PillButton';

type Props = {
  title: string;
  /** The way back, and its button's label. */
  onBack: () => void;
  backLabel?: string;
  /** Takes the back key itself, as the editor does (the shell's rule leaves the key to it). */
  ownBackKey?: boolean;
};

/** The stand-in screen. */
export function Placeholder({ title, onBack, backLabel = '돌아가기', ownBackKey }: Props) {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!ownBackKey) return undefined;
    return backKey.add(() => {
      onBackRef.current();
      return true;
    });
  }, [ownBackKey]);
  return (
    <View style={styles.root} testID="placeholder">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>아직 준비 중인 화면이에요</Text>
      <PillButton label={backLabel} onPress={onBack} style={styles.button} testID="placeholder-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: T.bg },
  title: { fontFamily: F.b, fontSize: 20, color: T.ink },
  line: { fontFamily: F.m, fontSize: 14, color: T.sub, marginTop: 8 },
  button: { marginTop: 20 },
});
