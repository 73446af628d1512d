/** The Boards tab: every board, with totals, search, the shared chip, last year's box and month groups. */
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { windowSize } from '../../platform/windowSize';
import { F, T } from '../../rendering/theme';
import { useBoardList } from '../useBoardList';
import { BoardCard } from '../widgets/BoardCard';
import { Icon } from '../../rendering/ui/Icon';
import { SearchInput } from '../widgets/SearchInput';
import { BoardsEmpty } from './BoardsEmpty';
import { PastBox } from './PastBox';
import { listRows, monthGroups, pastThisMonth, shownBoards, sortForBoards, totalsLine, type ListRow } from './boardsOrder';

// Read once when the module loads: the interface is portrait.
const CARD_W = Math.floor((windowSize().width - 44) / 2);

type Props = {
  onOpen: (id: string) => void;
  onAdd: () => void;
  onTab: (tab: string) => void;
  /** Handed over by the App; no path sets it and the list does not read it. */
  filter?: unknown;
};

/** The Boards tab. It reads the board list once per mount. */
export function Boards({ onOpen, onAdd, onTab }: Props) {
  const boards = useBoardList();
  const sorted = useMemo(() => sortForBoards(boards ?? []), [boards]);
  const [text, setText] = useState('');
  const [sharedOnly, setSharedOnly] = useState(false);
  // The field shows every keystroke at once; the list follows when there is time.
  const wanted = useDeferredValue(text);
  const shown = useMemo(() => shownBoards(sorted, wanted, sharedOnly), [sorted, wanted, sharedOnly]);
  // One handler for every row, however the App hands `onOpen` over.
  const openRef = useRef(onOpen);
  useEffect(() => {
    openRef.current = onOpen;
  });
  const open = useCallback((id: string) => openRef.current(id), []);
  const renderRow = useCallback(({ item }: { item: ListRow }) => <Row row={item} onOpen={open} />, [open]);
  const rows = useMemo(() => listRows(monthGroups(shown)), [shown]);
  // Only an empty field shows the box: a search of spaces is still a search being typed.
  const past = text === '' && !sharedOnly ? pastThisMonth(sorted, new Date()) : [];

  const header = (
    <View>
      <View style={styles.header}>
        <Pressable onPress={() => onTab('home')} hitSlop={10} testID="boards-back" accessibilityLabel="뒤로">
          <Icon name="arrow-left" size={24} color={T.ink} />
        </Pressable>
        <Text style={styles.title}>내 보드</Text>
        <Text style={styles.totals} testID="boards-totals">
          {totalsLine(boards ?? [])}
        </Text>
      </View>
      <View style={styles.search}>
        <SearchInput text={text} onText={setText} placeholder="제목 · 장소 · 글로 찾기" testID="boards-search" />
      </View>
      <View style={styles.chips}>
        <Chip label="전체" lit={!sharedOnly} onPress={() => setSharedOnly(false)} />
        <Chip label="같이 쓰는 앨범" lit={sharedOnly} onPress={() => setSharedOnly(true)} />
      </View>
      {past.length > 0 ? <PastBox rows={past} onOpen={onOpen} /> : null}
    </View>
  );

  return (
    <FlatList
      style={styles.root}
      data={rows}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ListEmptyComponent={<BoardsEmpty sharedOnly={sharedOnly} text={text} onAdd={onAdd} />}
      contentContainerStyle={styles.content}
      renderItem={renderRow}
      testID="boards"
    />
  );
}

const keyOf = (r: ListRow) => r.key;

/** A row with the same heading or the same boards as another: a search keystroke that keeps it draws nothing. */
function sameRow(a: ListRow, b: ListRow): boolean {
  if ('head' in a || 'head' in b) return 'head' in a && 'head' in b && a.head === b.head;
  return a.pair.length === b.pair.length && a.pair.every((x, k) => x === b.pair[k]);
}

/** A month heading or two cards. */
const Row = memo(function Row({ row, onOpen }: { row: ListRow; onOpen: (id: string) => void }) {
  if ('head' in row) {
    return (
      <Text style={styles.month} testID="month-head">
        {row.head}
      </Text>
    );
  }
  return (
    <View style={styles.pair}>
      {row.pair.map((b: Board) => (
        <BoardCard key={b.id} b={b} w={CARD_W} onPress={() => onOpen(b.id)} />
      ))}
    </View>
  );
}, (a, b) => a.onOpen === b.onOpen && sameRow(a.row, b.row));

function Chip({ label, lit, onPress }: { label: string; lit: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, lit && styles.chipLit]}
      testID={`chip-${label}`}
      accessibilityRole="button"
      aria-selected={lit}
    >
      <Text style={[styles.chipText, lit && styles.chipTextLit]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  content: { paddingHorizontal: 16, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 10 },
  title: { fontFamily: F.b, fontSize: 20, color: T.ink, marginLeft: 10 },
  totals: { flex: 1, textAlign: 'right', fontFamily: F.m, fontSize: 13, color: T.sub },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: T.card,
    borderRadius: 20,
    height: 42,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: T.line,
  },
  chips: { flexDirection: 'row', columnGap: 8, marginTop: 12, marginBottom: 4 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7, backgroundColor: T.card, borderWidth: 1, borderColor: T.line },
  chipLit: { backgroundColor: T.c, borderColor: T.c },
  chipText: { fontFamily: F.s, fontSize: 13, color: T.sub },
  chipTextLit: { color: '#FFFFFF' },
  month: { fontFamily: F.b, fontSize: 15, color: T.ink, marginTop: 18, marginBottom: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
});
