/** The body of an album's map screen while it searches, or when none of its photos has a place. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { PillButton } from '../../rendering/ui/PillButton';

/** A spinner and its text while searching. */
export function Searching({ text }: { text: string }) {
  return (
    <View style={styles.body} testID="places-searching">
      <ActivityIndicator color={T.c} size="large" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Why there is nothing to show: no located photo, or no full photo access (with "허용하기"). */
export function NoPlaces({ allowed, onAllow }: { allowed: boolean; onAllow: () => void }) {
  return (
    <View style={styles.body} testID="places-none">
      <Icon name="map-marker-off-outline" size={44} color={T.dim} />
      {allowed ? (
        <>
          <Text style={styles.title}>위치가 담긴 사진이 없어요</Text>
          <Text style={styles.text}>{'폰 카메라 설정에서 [위치 태그]를 켜고 찍으면\n찍은 곳이 지도에 나와요'}</Text>
        </>
      ) : (
        <>
          <Text style={styles.title}>사진 위치를 보려면 허용이 필요해요</Text>
          <Text style={styles.text}>사진 및 동영상 [항상 모두 허용] 을 눌러 주세요</Text>
          <PillButton label="허용하기" onPress={onAllow} style={styles.button} testID="places-allow" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, backgroundColor: T.bg },
  title: { fontFamily: F.b, fontSize: 16, color: T.ink, marginTop: 12, textAlign: 'center' },
  text: { fontFamily: F.m, fontSize: 13, lineHeight: 19, color: T.sub, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 18 },
});
