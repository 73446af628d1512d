/** The panel near the bottom of the map tab while there is no place: searching, or why none. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { PillButton } from '../../rendering/ui/PillButton';
import type { EmptyCase } from './mapPlaces';

/**
 * Shared by the two cases that are solved in the same way, by taking photos that carry a location.
 */
const HOW = ['폰 카메라 설정에서 [위치 태그]를 켜고 찍으면', '찍은 곳에 사진 핀이 꽂혀요'];
/**
 * Excluding 'searching' makes the compiler ask for a text whenever another EmptyCase is added. The
 * search has no entry because its title is built from the running progress.
 */
const TEXTS: Record<Exclude<EmptyCase, 'searching'>, { title: string; lines: string[] }> = {
  noAlbum: { title: '앨범을 만들면 찍은 곳이 지도에 나와요', lines: HOW },
  noPhoto: { title: '위치가 담긴 사진이 아직 없어요', lines: HOW },
  denied: { title: '사진 위치를 보려면 허용이 필요해요', lines: ['사진 및 동영상 [항상 모두 허용] 을 눌러 주세요'] },
};

/**
 * `progress` is read only while searching, and `onAllow` is reachable only through the button of
 * 'denied'.
 */
type Props = { kind: EmptyCase; progress: string; onAllow: () => void };

/** The panel. */
export function MapEmpty({ kind, progress, onAllow }: Props) {
  // Returning here also narrows `kind`, which the lookup in TEXTS needs. Before the first progress
  // report the title simply ends after its dots.
  if (kind === 'searching') {
    return (
      <View style={styles.panel} testID="map-empty">
        <ActivityIndicator color={T.c} />
        <Text style={styles.title}>{'사진 찍은 곳 찾는 중… ' + progress}</Text>
        <Text style={styles.text}>처음 한 번만 조금 걸려요</Text>
      </View>
    );
  }
  // The lines of the entry become one text with line breaks. Only 'denied' adds a button, since it
  // is the one case a press here can change.
  const t = TEXTS[kind];
  return (
    <View style={styles.panel} testID="map-empty">
      <Icon name="map-search-outline" size={34} color={T.c} />
      <Text style={styles.title}>{t.title}</Text>
      <Text style={styles.text}>{t.lines.join('\n')}</Text>
      {kind === 'denied' ? (
        <PillButton label="허용하기" onPress={onAllow} style={styles.button} testID="map-allow" />
      ) : null}
    </View>
  );
}

/**
 * The panel floats over the map, and `padBottomFor` keeps 220 free for it when there are no
 * places. A much taller panel needs that number raised too.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    alignItems: 'center',
    backgroundColor: T.card,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 20,
    boxShadow: '0px 4px 14px rgba(30,27,46,0.14)',
  },
  title: { fontFamily: F.b, fontSize: 16, color: T.ink, marginTop: 10, textAlign: 'center' },
  text: { fontFamily: F.m, fontSize: 13, lineHeight: 19, color: T.sub, marginTop: 6, textAlign: 'center' },
  button: { marginTop: 16 },
});
