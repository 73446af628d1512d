/**
 * "새 앨범": the screen on which a board is made, as a plain or a trip album, from picked
 * photos and videos, with its texts and page template. Nothing is stored before "만들기".
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Board, MediaItem } from '../../records/types';
import { backKey } from '../../platform/backKey';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { BusyOverlay } from '../../rendering/ui/BusyOverlay';
import { AlbumPicker } from '../../picker/AlbumPicker';
import { MediaHead, MediaHint, rowStarts, TileRow } from './PickedMedia';
import { makeLabel, previewShots } from './mediaPick';
import { TplCards } from './TplCards';
import { TripCard } from './TripCard';
import { useNewBoard } from './useNewBoard';

// The in-app gallery browser stands ready; the system picker is the one used.
const noop = () => undefined;

type Props = {
  /** Media to start with; the App's sheet passes none. */
  photos: MediaItem[];
  /** Opens with the trip switch on. */
  trip: boolean;
  /** Leaves without asking; everything typed and picked is dropped. */
  onBack: () => void;
  /** The board was made; the App opens its album view. */
  onDone: (board: Board) => void;
};

/** The new-album screen. */
export function NewBoard({ photos, trip, onBack, onDone }: Props) {
  const s = useNewBoard({ photos, trip, onDone });
  const shots = useMemo(() => previewShots(s.kept), [s.kept]);
  // While the overlay shows, the back key is held too, so a board being made is never left behind.
  const busy = s.busy !== '';
  useEffect(() => (busy ? backKey.add(() => true) : undefined), [busy]);
  // A virtualised list of tile rows: a long pick mounts only the rows near the window,
  // and typing a title redraws no tile.
  const rows = useMemo(() => rowStarts(s.media.list.length), [s.media.list.length]);
  const { media, toggle, more } = s;
  const renderRow = useCallback(({ item }: { item: number }) => <TileRow media={media} start={item} onToggle={toggle} />, [media, toggle]);
  const onMore = useCallback(() => void more(), [more]);
  return (
    <View style={styles.root} testID="new-board">
      <View style={styles.head}>
        <Pressable onPress={onBack} hitSlop={10} testID="new-back" accessibilityRole="button" accessibilityLabel="뒤로">
          <Icon name="arrow-left" size={24} color={T.ink} />
        </Pressable>
        <Text style={styles.headTitle}>새 앨범</Text>
      </View>
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="new-scroll"
        data={rows}
        keyExtractor={String}
        renderItem={renderRow}
        initialNumToRender={8}
        windowSize={5}
        ListHeaderComponent={
          <>
            <TripCard on={s.trip} onPress={() => void s.onTrip(!s.trip)} />
            <View style={styles.section}>
              <MediaHead empty={s.media.list.length === 0} keptCount={s.kept.length} onMore={onMore} />
            </View>
          </>
        }
        ListFooterComponent={
          <>
            <MediaHint media={s.media} />
            <Field label="제목" placeholder="예: 제주 2박 3일, 엄마 생신" max={40} value={s.title} onChange={s.setTitle} testID="field-title" />
            <Field label="장소 " optional placeholder="예: 제주 애월" max={40} value={s.place} onChange={s.setPlace} testID="field-place" />
            <Field
              label="표지 한 줄 "
              optional
              placeholder="예: 바람이 많이 불던 날, 그래도 좋았다"
              max={80}
              value={s.memo}
              onChange={s.setMemo}
              testID="field-memo"
            />
            <Text style={styles.heading}>보드 틀</Text>
            <TplCards shots={shots} title={s.title} tpl={s.tpl} onPick={s.setTpl} />
          </>
        }
      />
      <View style={styles.bottom}>
        <Pressable onPress={() => void s.make()} style={styles.make} testID="make" accessibilityRole="button">
          <Text style={styles.makeText}>{makeLabel(s.kept.length)}</Text>
        </Pressable>
      </View>
      {s.busy ? <BusyOverlay text={s.busy} /> : null}
      <AlbumPicker visible={false} limit={40} onPick={noop} onClose={noop} />
    </View>
  );
}

type FieldProps = {
  label: string;
  /** Adds a quiet "(선택)" after the label. */
  optional?: boolean;
  placeholder: string;
  max: number;
  value: string;
  onChange: (v: string) => void;
  testID: string;
};

/** A labelled one-line text field. */
function Field({ label, optional, placeholder, max, value, onChange, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {optional ? <Text style={styles.optional}>(선택)</Text> : null}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={T.dim}
        maxLength={max}
        numberOfLines={1}
        returnKeyType="done"
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  headTitle: { fontFamily: F.b, fontSize: 19, color: T.ink },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginTop: 18 },
  field: { marginTop: 18 },
  label: { fontFamily: F.b, fontSize: 14, color: T.ink, marginBottom: 6 },
  optional: { fontFamily: F.m, color: T.dim },
  input: {
    fontFamily: F.m,
    fontSize: 15,
    color: T.ink,
    backgroundColor: T.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: T.line,
    paddingHorizontal: 14,
    paddingVertical: 11,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  heading: { fontFamily: F.b, fontSize: 16, color: T.ink, marginTop: 26, marginBottom: 10 },
  bottom: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12, borderTopWidth: 1, borderTopColor: T.line, backgroundColor: T.bg },
  make: { backgroundColor: T.c, borderRadius: 16, paddingVertical: 15, alignItems: 'center' },
  makeText: { fontFamily: F.b, fontSize: 16, color: '#FFFFFF' },
});
