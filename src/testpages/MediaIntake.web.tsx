/*
 * Takes media from the picker or the camera into one stored board and shows that board's shots.
 * Both buttons go through the same path: get the items, store them, then read the board back, so
 * the grid shows what the store returned rather than what was handed in. Progress, cancellation
 * and failures all end up in the one status line.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addPhotos, createBoard, listBoards } from '../localdata/boards';
import { pickSystem, shoot, spaceMsg } from '../localdata/media';
import type { Board, MediaItem } from '../records/types';
import { displayUri } from '../platform/display';

/**
 * Also the lookup key: the board is found again after a reload by this exact title.
 */
const TITLE = '사진 받기';

const stored = async () => (await listBoards()).find((b) => b.title === TITLE) ?? null;

/**
 * Test page /__test/media: takes photos and videos in through the system picker (the
 * file chooser) or the camera into one board and lists what the board store holds,
 * so a reload shows what was kept.
 */
export default function MediaIntake() {
  const [board, setBoard] = useState<Board | null>(null);
  const [status, setStatus] = useState('');

  const reload = async () => setBoard(await stored());

  useEffect(() => {
    // Cleared on unmount, so a slow store read can't set state on a page that is gone.
    let live = true;
    stored().then((b) => live && setBoard(b));
    return () => {
      live = false;
    };
  }, []);

  const keep = async (items: MediaItem[]) => {
    // An empty list counts as a cancel and leaves the store untouched.
    if (!items.length) return setStatus('취소했어요');
    // Asks the store instead of the `board` state, which is still null when `camera` has just
    // created the board. On a first shot the board is thus found here and the photo added to it,
    // not to a second board.
    const current = await stored();
    if (current) await addPhotos(current.id, items);
    else await createBoard({ title: TITLE, photos: items });
    setStatus(`${items.length}개를 넣었어요`);
    await reload();
  };

  // Wraps a source of items into a press handler; errors from taking the items and from storing
  // them both become status text.
  const run = (work: () => Promise<MediaItem[]>) => async () => {
    try {
      await keep(await work());
    } catch (e) {
      setStatus(spaceMsg(e));
    }
  };

  const pick = run(() => pickSystem(0, (done, total) => setStatus(`${done} / ${total}`)));
  const camera = run(async () => {
    // `shoot` needs a board id up front, so an empty board is created when none is loaded; it
    // stays even if the shot is cancelled.
    const id = board?.id ?? (await createBoard({ title: TITLE })).id;
    return shoot('photo', id);
  });

  return (
    <ScrollView contentContainerStyle={styles.root}>
      <View style={styles.row}>
        <Pressable testID="pick" onPress={pick} style={styles.button}>
          <Text style={styles.label}>사진 고르기</Text>
        </Pressable>
        <Pressable testID="shoot" onPress={camera} style={styles.button}>
          <Text style={styles.label}>카메라</Text>
        </Pressable>
      </View>
      <Text testID="status">{status}</Text>
      <View style={styles.grid}>
        {(board?.shots ?? []).map((s, i) => (
          <View key={`${i}-${s.uri}`} testID="shot" style={styles.cell}>
            <Image source={{ uri: displayUri(s.uri) }} style={styles.image} />
            <Text testID="shot-date" style={styles.caption}>
              {s.video ? `동영상 ${s.dur ?? 0}초` : s.date || '날짜 없음'}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  button: { backgroundColor: '#3b7ddd', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  label: { color: '#fff', fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 120 },
  image: { width: 120, height: 120, backgroundColor: '#eee' },
  caption: { fontSize: 12, color: '#555' },
});
