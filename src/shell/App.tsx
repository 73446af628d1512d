/*
 * Reads the stored boards once after the first render and lists their titles. The state goes from
 * null to the list that was read, and the list view gets an empty array in the meantime.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { listBoards } from '../localdata/boards';
import type { Board } from '../localdata/types';

/** Root screen until the app shell lands: the stored albums' titles. */
export default function App() {
  // Null means not read yet, which keeps the empty notice from flashing before the read ends.
  const [boards, setBoards] = useState<Board[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late read sets no state.
    let live = true;
    listBoards().then((b) => live && setBoards(b));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <Text style={styles.title}>소라빈</Text>
      {boards && boards.length === 0 ? <Text testID="empty">아직 앨범이 없어요</Text> : null}
      <FlatList
        data={boards ?? []}
        keyExtractor={(b) => b.id}
        renderItem={({ item }) => (
          <Text testID="board-title" style={styles.item}>
            {item.title}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48, paddingHorizontal: 20, backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 16 },
  item: { fontSize: 16, paddingVertical: 8 },
});
