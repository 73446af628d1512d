/** The TV sheet: how to mirror the phone on a TV, the settings screens for it, and the slide show. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { BottomSheet } from '../../rendering/ui/BottomSheet';

/**
 * The sheet keeps no state of its own: the caller decides when it shows and what the three buttons
 * do, so a new button needs a callback here and a handler there.
 */
type Props = { visible: boolean; onClose: () => void; onWifi: () => void; onCast: () => void; onSlides: () => void };

/**
 * onClose is only handed on to BottomSheet; no button calls it here. With tapCloses a press on the
 * plain texts closes the sheet too, so they need no handlers of their own.
 */
export function TvSheet({ visible, onClose, onWifi, onCast, onSlides }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="tv-sheet" tapCloses padX={18}>
      <Text style={styles.title}>TV 로 보기</Text>
      <Text style={styles.head}>1. 같은 와이파이에 붙이기</Text>
      <Text style={styles.line}>TV 와 폰을 같은 와이파이(집 공유기)에 연결해요. 폰이 데이터(LTE · 5G)로 되어 있으면 TV 가 안 보여요.</Text>
      <Text style={styles.line}>TV: 설정 → 네트워크 / 연결 에서 와이파이 이름을 보고, 폰도 같은 이름에 붙여요.</Text>
      <Btn ic="wifi" t="폰 와이파이 설정 열기" onPress={onWifi} testID="tv-wifi" />
      <Text style={styles.head}>2. 폰 화면을 TV 로 보내기</Text>
      <Text style={styles.line}>· 갤럭시: 알림창을 두 번 내려 [Smart View] → 우리 집 TV</Text>
      <Text style={styles.line}>· LG TV 는 TV 에서 [Screen Share] 를 켜 두고 찾아요</Text>
      <Text style={styles.line}>· TV 가 켜져 있어야 보여요. 처음엔 TV 에 [허용] 이 떠요</Text>
      <Btn ic="cast" t="화면 보내기(Smart View) 열기" onPress={onCast} testID="tv-cast" />
      <Btn ic="play" t="3. 슬라이드쇼 시작" onPress={onSlides} primary testID="tv-slides" />
      <Text style={styles.hint}>보는 동안 화면이 꺼지지 않아요 · 아래 [8초마다] 를 누르면 빠르기가 바뀌어요</Text>
      <Text style={styles.hint}>TV 양옆이 검으면: Smart View 의 ⋮ → [휴대전화 화면 비율] → [TV 에 맞게(전체 화면)]</Text>
    </BottomSheet>
  );
}

/**
 * t is both the visible text and the accessibility label, so the two can't drift apart. Without
 * primary the style arrays end in undefined, which React Native skips. The icon takes its color as
 * a prop because the text style does not reach it.
 */
function Btn({ ic, t, onPress, primary, testID }: { ic: string; t: string; onPress: () => void; primary?: boolean; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t} testID={testID} style={[styles.btn, primary && styles.primary]}>
      <Icon name={ic} size={20} color={primary ? '#FFFFFF' : T.deep} />
      <Text style={[styles.btnText, primary && styles.primaryText]}>{t}</Text>
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so primary and primaryText hold only what differs: a main
 * button takes marginTop 16 over 10 and keeps the padding of btn. Btn repeats the white of
 * primaryText for its icon, so change both together.
 */
const styles = StyleSheet.create({
  title: { fontFamily: F.b, fontSize: 18, color: T.ink, marginBottom: 10 },
  head: { fontFamily: F.b, fontSize: 14.5, color: T.ink, marginTop: 10, marginBottom: 4 },
  line: { fontFamily: F.m, fontSize: 13, lineHeight: 19, color: T.sub },
  btn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 10, paddingVertical: 12, borderRadius: 14, backgroundColor: T.soft },
  primary: { backgroundColor: T.c, marginTop: 16 },
  btnText: { fontFamily: F.s, fontSize: 14.5, color: T.deep },
  primaryText: { color: '#FFFFFF', fontFamily: F.b },
  hint: { fontFamily: F.m, fontSize: 12, lineHeight: 18, color: T.dim, marginTop: 8, textAlign: 'center' },
});
