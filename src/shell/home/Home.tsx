/** The home tab: the hero picture with its search box, then the newest boards or the search results. */
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../localdata/types';
import { F, T } from '../../rendering/theme';
import { useBoardList } from '../useBoardList';
import { BoardCard } from '../widgets/BoardCard';
import { Head } from '../widgets/Head';
import { Hero } from './Hero';
import { GRID_W, STRIP_W } from './homeLayout';
import { homeResults, sortForHome, stripOf } from './homeOrder';

type Props = {
  /**
   * Called with a board's id when its card is tapped, in the strip or in the results.
   */
  onOpen: (id: string) => void;
  /**
   * Called with 'boards' by the link in the heading over the strip.
   */
  onTab: (tab: string) => void;
  /** Given to every tab screen; Home does not use it. */
  onAdd?: () => void;
};

/** The home tab. It reads the board list once per mount. */
export function Home({ onOpen, onTab }: Props) {
  const boards = useBoardList();
  const sorted = useMemo(() => (boards ? sortForHome(boards) : null), [boards]);
  // Kept here rather than in the hero, because the same text fills the search box and decides
  // which section is drawn under it. It is lost when the tab unmounts.
  const [text, setText] = useState('');

  // The hooks all stand above this early return, since React needs them called in the same order
  // on every render.
  if (!sorted) {
    return (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator color={T.c} />
      </View>
    );
  }
  // Worked out again on each render, so it follows every keystroke. No result object means the
  // strip of own boards is drawn; a result with an empty list keeps its heading and shows the hint
  // in place of the grid.
  const results = homeResults(sorted, text);
  // With `handled`, a tap on a card while the keyboard is up opens the board at once; by default
  // the first tap would only put the keyboard away.
  return (
    <ScrollView style={styles.root} keyboardShouldPersistTaps="handled" testID="home">
      <Hero text={text} onText={setText} />
      {results ? (
        <View style={styles.section} testID="home-results">
          <Text style={styles.heading}>{results.heading}</Text>
          {results.boards.length > 0 ? (
            <Grid boards={results.boards} onOpen={onOpen} />
          ) : (
            <Text style={styles.hint}>제목 · 장소 · 쪽 글에서 찾지 못했어요</Text>
          )}
        </View>
      ) : (
        <View style={styles.section} testID="home-mine">
          <Head ic="notebook-edit-outline" icColor="#FFFFFF" icBg="#F472B6" t="내 보드 목록" more="전체보기" onMore={() => onTab('boards')} />
          {sorted.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.stripBox} testID="home-strip">
              {stripOf(sorted).map((b) => (
                <BoardCard key={b.id} b={b} w={STRIP_W} plain onPress={() => onOpen(b.id)} />
              ))}
            </ScrollView>
          ) : (
            <Text style={styles.hint}>아래 + 새 앨범을 눌러 첫 앨범을 만들어 보세요</Text>
          )}
        </View>
      )}
    </ScrollView>
  );
}

/** Search results, two framed cards per row. */
function Grid({ boards, onOpen }: { boards: Board[]; onOpen: (id: string) => void }) {
  // Rows come from wrapping, so GRID_W has to leave room for two cards side by side. With an odd
  // count the last card stands alone at the left, because `space-between` puts a single item at
  // the start.
  return (
    <View style={styles.grid}>
      {boards.map((b) => (
        <BoardCard key={b.id} b={b} w={GRID_W} onPress={() => onOpen(b.id)} />
      ))}
    </View>
  );
}

/**
 * `stripBox` takes back the section's side padding of 14 with a margin of -14, so the strip
 * scrolls to both screen edges; its own padding of 16 then sets the first card in. Change the two
 * 14s together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  loading: { flex: 1, backgroundColor: T.bg, alignItems: 'center', paddingTop: 80 },
  section: { paddingTop: 18, paddingBottom: 24, paddingHorizontal: 14 },
  heading: { fontFamily: F.b, fontSize: 16, color: T.ink, marginBottom: 12, marginLeft: 2 },
  hint: { fontFamily: F.m, fontSize: 14, color: T.sub, paddingVertical: 28, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
  stripBox: { marginHorizontal: -14, marginTop: 12 },
  strip: { paddingHorizontal: 16, columnGap: 10 },
});
