/** The join dialog: the invite code, "들어가기", and the join's progress while it runs. */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { PillButton } from '../../rendering/ui/PillButton';
import { Card, cardText } from '../sheets/Card';
import type { JoinState } from './useJoin';

/**
 * The dialog keeps no state of its own: typed text leaves through onCode and must come back as
 * state.code, or the field does not change.
 */
type Props = { state: JoinState; onCode: (code: string) => void; onJoin: () => void; onClose: () => void };

export function JoinDialog({ state, onCode, onJoin, onClose }: Props) {
  // The progress text doubles as the running flag. The joiner sets it to empty in its finally
  // block, so the controls return after a success, a failure or a cancelled sign-in alike. While
  // it is set, the field is locked and both buttons are gone; the card's back still calls onClose,
  // which useJoin ignores during a join.
  const busy = state.progress !== '';
  return (
    <Card visible={state.shown} onBack={onClose} icon="account-multiple-plus" title="초대받은 앨범 들어가기" testID="join-dialog">
      <Text style={cardText.line}>카톡으로 받은 초대 코드(숫자 4개)를 넣으세요</Text>
      <Text style={cardText.line}>(구글 계정으로 로그인해요)</Text>
      <TextInput
        value={state.code}
        onChangeText={onCode}
        placeholder="초대 코드(숫자 4개)"
        placeholderTextColor={T.sub}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!busy}
        style={styles.input}
        testID="join-code"
        onSubmitEditing={onJoin}
      />
      {busy ? (
        <View style={styles.busy} testID="join-progress">
          <ActivityIndicator color={T.c} />
          <Text style={styles.busyText}>{state.progress}</Text>
        </View>
      ) : (
        <PillButton label="들어가기" onPress={onJoin} style={cardText.button} testID="join-go" />
      )}
      {busy ? <View style={styles.space} /> : (
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" testID="join-close">
          <Text style={cardText.link}>닫기</Text>
        </Pressable>
      )}
    </Card>
  );
}

/**
 * The 40-high space fills the close link's place during a join, so the card does not lose that
 * whole row when the progress appears.
 */
const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    marginTop: 16,
    borderWidth: 1,
    borderColor: T.line,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: F.b,
    fontSize: 20,
    letterSpacing: 4,
    textAlign: 'center',
    color: T.ink,
  },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18, minHeight: 44 },
  busyText: { fontFamily: F.s, fontSize: 14, color: T.ink },
  space: { height: 40 },
});
