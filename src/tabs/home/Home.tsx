/** The home tab: the hero picture with its search box, then the newest boards or the search results. */
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { F, T } from '../../rendering/theme';
import { useBoardList } from '../useBoardList';
import { BoardCard } from '../widgets/BoardCard';
import { Head } from '../widgets/Head';
import { Hero } from './Hero';
import { GRID_W, STRIP_W } from './homeLayout';
import { homeResults, sortForHome, stripOf } from './homeOrder';

type Props = {
  onOpen: (id: string) => void;
  onTab: (tab: string) => void;
  /** Given to every tab screen; Home does not use it. */
  onAdd?: () => void;
};

/** Two result cards a row. */
type Pair = { key: string; boards: Board[] };
const keyOf = (p: Pair) => p.key;

/** The home tab. It reads the board list once per mount. */
export function Home({ onOpen, onTab }: Props) {
  const boards = useBoardList();
  const sorted = useMemo(() => (boards ? sortForHome(boards) : null), [boards]);
  const [text, setText] = useState('');
  // The field shows every keystroke at once; the results follow when there is time.
  const wanted = useDeferredValue(text);
  const results = useMemo(() => (sorted ? homeResults(sorted, wanted) : null), [sorted, wanted]);
  const pairs = useMemo(() => (results ? pairsOf(results.boards) : []), [results]);

  // One handler for every card, however the App hands `onOpen` over.
  const openRef = useRef(onOpen);
  useEffect(() => {
    openRef.current = onOpen;
  });
  const open = useCallback((id: string) => openRef.current(id), []);
  const renderPair = useCallback(({ item }: { item: Pair }) => <ResultRow pair={item} onOpen={open} />, [open]);

  if (!sorted) {
    return (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator color={T.c} />
      </View>
    );
  }
  const header = (
    <>
      <Hero text={text} onText={setText} />
      {results ? (
        <View style={[styles.section, styles.resultsHead]} testID="home-results">
          <Text style={styles.heading}>{results.heading}</Text>
        </View>
      ) : (
        <View style={styles.section} testID="home-mine">
          <Head ic="notebook-edit-outline" icColor="#FFFFFF" icBg="#F472B6" t="내 보드 목록" more="전체보기" onMore={() => onTab('boards')} />
          {sorted.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.stripBox} testID="home-strip">
              {stripOf(sorted).map((b) => (
                <StripCard key={b.id} b={b} onOpen={open} />
              ))}
            </ScrollView>
          ) : (
            <Text style={styles.hint}>아래 + 새 앨범을 눌러 첫 앨범을 만들어 보세요</Text>
          )}
        </View>
      )}
    </>
  );
  // The results are a virtualised list under the hero: a search over many boards mounts the cards near the window.
  return (
    <FlatList
      style={styles.root}
      keyboardShouldPersistTaps="handled"
      testID="home"
      data={pairs}
      keyExtractor={keyOf}
      renderItem={renderPair}
      initialNumToRender={4}
      windowSize={5}
      ListHeaderComponent={header}
      ListEmptyComponent={results ? <Text style={styles.hint}>제목 · 장소 · 쪽 글에서 찾지 못했어요</Text> : null}
      ListFooterComponent={results ? <View style={styles.resultsEnd} /> : null}
    />
  );
}

/** The result boards two by two. */
function pairsOf(boards: Board[]): Pair[] {
  const pairs: Pair[] = [];
  for (let k = 0; k < boards.length; k += 2) {
    const two = boards.slice(k, k + 2);
    // Keyed by place: a row that stays keeps the cards of boards still in it.
    pairs.push({ key: String(k), boards: two });
  }
  return pairs;
}

/** One row of two framed cards. */
function ResultRow({ pair, onOpen }: { pair: Pair; onOpen: (id: string) => void }) {
  return (
    <View style={styles.pair}>
      {pair.boards.map((b) => (
        <ResultCard key={b.id} b={b} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** A card of the strip of newest boards; a keystroke in the search draws none again. */
const StripCard = memo(function StripCard({ b, onOpen }: { b: Board; onOpen: (id: string) => void }) {
  return <BoardCard b={b} w={STRIP_W} plain onPress={() => onOpen(b.id)} />;
});

/** A result card; the same board draws nothing again. */
const ResultCard = memo(function ResultCard({ b, onOpen }: { b: Board; onOpen: (id: string) => void }) {
  return <BoardCard b={b} w={GRID_W} onPress={() => onOpen(b.id)} />;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  loading: { flex: 1, backgroundColor: T.bg, alignItems: 'center', paddingTop: 80 },
  section: { paddingTop: 18, paddingBottom: 24, paddingHorizontal: 14 },
  resultsHead: { paddingBottom: 0 },
  resultsEnd: { height: 10 },
  heading: { fontFamily: F.b, fontSize: 16, color: T.ink, marginBottom: 12, marginLeft: 2 },
  hint: { fontFamily: F.m, fontSize: 14, color: T.sub, paddingVertical: 28, textAlign: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14, marginBottom: 14 },
  stripBox: { marginHorizontal: -14, marginTop: 12 },
  strip: { paddingHorizontal: 16, columnGap: 10 },
});
