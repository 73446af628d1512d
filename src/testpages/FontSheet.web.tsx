/*
 * Loads the decoration fonts once after mounting, then draws one row for each entry of the font
 * table, followed by sample texts that mix outline, shadow, curve and spacing. Until loading ends,
 * and also after it fails, a single state line is the whole page. That line and the credits share
 * the test id `font-state`, so a test can wait there for the text to change. Rows and samples get
 * test ids built from their own keys.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CREDITS, FONTS, loadFonts } from '../rendering/text/fontTable';
import { Txt } from '../rendering/text/Txt';
import type { TextOptions } from '../rendering/text/textLayout';

const INK = '#1E1B2E';

// Outlined and bent texts across the options a layer can take.
const SAMPLES: { id: string; text: string; o: TextOptions }[] = [
  { id: 'stroke', text: '여행 가자!', o: { font: 'jalnan', size: 26, color: '#FFFFFF', stroke: true, strokeColor: '#E8638A' } },
  { id: 'stroke-shadow', text: '오늘도\n행복한 하루 :)', o: { font: 'goun', size: 22, color: '#7B61FF', stroke: true, shadow: true, align: 'center' } },
  { id: 'arch', text: '좋은 곳은 언제나', o: { font: 'dahaeng', size: 22, color: INK, curve: 40 } },
  { id: 'bowl', text: 'Happy day 행복', o: { font: 'mallang', size: 20, color: '#2FA36B', curve: -35, stroke: true, strokeColor: '#FFFFFF' } },
  { id: 'circle', text: '빙글빙글 동그라미 ❤️ ', o: { font: 'cutely', size: 18, color: '#E59A1A', curve: 99 } },
  { id: 'two-arcs', text: '꿈꾸는 모든 순간이\n여행이야 ❤️', o: { font: 'halla', size: 22, color: '#9B5DE5', curve: 50, spacing: 2 } },
];

/** Browser-test page: every decoration face, then outlined and bent texts. */
export default function FontSheet() {
  // Doubles as the text on screen until it becomes 'ready'. The union with `string` widens to
  // plain `string`, so the compiler won't catch a misspelled state name.
  const [state, setState] = useState<'loading' | 'ready' | string>('loading');

  // The second handler turns a rejected load into the visible message; there is no retry until the
  // page mounts again.
  useEffect(() => {
    loadFonts().then(
      () => setState('ready'),
      (e: Error) => setState(`실패: ${e.message}`),
    );
  }, []);

  // Returning here keeps any `Txt` from mounting before `loadFonts` has resolved.
  if (state !== 'ready') return <Text testID="font-state">{state}</Text>;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text testID="font-state" style={styles.credit}>
        {CREDITS}
      </Text>
      {FONTS.map((f) => (
        <View key={f.k} testID={`face-${f.k}`} style={styles.row}>
          <Text style={styles.key}>{f.k}</Text>
          <Txt text={`${f.n} 가나다 힘찬 ABC xyz 123`} o={{ font: f.k, size: 17, color: INK }} />
        </View>
      ))}
      <View style={styles.samples}>
        {SAMPLES.map((s) => (
          <View key={s.id} testID={`sample-${s.id}`} style={styles.sample}>
            <Txt text={s.text} o={s.o} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The fixed row height keeps the face rows evenly spaced whatever line height a font brings.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFDF9' },
  content: { padding: 12 },
  credit: { fontSize: 9, color: '#5B5770', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 27 },
  key: { width: 74, fontSize: 10, color: '#A09CB0' },
  samples: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
  sample: { margin: 8, padding: 4, backgroundColor: '#F0ECFF' },
});
