/** One square cell of the album view's photo grids: the image, a video's badge and length, and in pick mode its pick dot or lock. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Shot } from '../../records/types';
import { displayUri } from '../../platform/display';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { W } from '../screenValues';
import { durText } from './menuRows';

/** Side of a grid cell: three to a row, 4 of inset at the edges. */
export const CELL = Math.floor((W - 8) / 3);

type Props = {
  shot: Shot;
  shotKey: string;
  /** Pick mode: null outside it; else whether this cell may be picked and is picked. */
  pick: { removable: boolean; picked: boolean } | null;
  /** A small tag at the top left ("지금" in the swap chooser). */
  tag?: string;
  onTap: (key: string) => void;
  onLong?: (key: string) => void;
  testID?: string;
};

/** The cell; redrawn only when its shot or pick state changes. */
export const MediaCell = memo(function MediaCell({ shot, shotKey, pick, tag, onTap, onLong, testID }: Props) {
  const locked = !!pick && !pick.removable;
  const picked = !!pick?.picked;
  return (
    <Pressable
      onPress={() => onTap(shotKey)}
      onLongPress={onLong ? () => onLong(shotKey) : undefined}
      delayLongPress={350}
      style={[styles.cell, locked && styles.locked]}
      accessibilityRole="button"
      accessibilityState={pick ? { selected: picked, disabled: locked } : undefined}
      testID={testID}
    >
      <View style={[styles.frame, picked && styles.ring]}>
        <Image source={{ uri: displayUri(shot.uri) }} style={[styles.img, picked && styles.pickedImg]} contentFit="cover" recyclingKey={shotKey} />
      </View>
      {shot.video ? (
        <>
          <View style={styles.play} pointerEvents="none">
            <Icon name="play" size={20} color="#FFFFFF" />
          </View>
          {typeof shot.dur === 'number' && Number.isFinite(shot.dur) ? <Text style={styles.dur}>{durText(shot.dur)}</Text> : null}
        </>
      ) : null}
      {tag ? <Text style={styles.tag}>{tag}</Text> : null}
      {pick && pick.removable ? (
        <View style={[styles.dot, picked && styles.dotOn]} testID={picked ? 'pick-on' : 'pick-off'}>
          {picked ? <Icon name="check" size={14} color="#FFFFFF" /> : null}
        </View>
      ) : null}
      {locked ? (
        <View style={styles.lock} testID="pick-locked">
          <Icon name="lock" size={12} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { width: CELL, height: CELL, padding: 2 },
  locked: { opacity: 0.45 },
  frame: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: T.ph },
  ring: { borderWidth: 3, borderColor: T.c },
  img: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  pickedImg: { opacity: 0.75 },
  play: {
    position: 'absolute',
    left: CELL / 2 - 18,
    top: CELL / 2 - 18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(20, 18, 30, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dur: { position: 'absolute', right: 8, bottom: 6, fontFamily: F.b, fontSize: 11, color: '#FFFFFF', textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
  tag: { position: 'absolute', left: 7, top: 7, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: T.c, color: '#FFFFFF', fontFamily: F.b, fontSize: 11 },
  dot: {
    position: 'absolute',
    right: 7,
    top: 7,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(20, 18, 30, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { backgroundColor: T.c },
  lock: { position: 'absolute', right: 7, top: 7, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(20, 18, 30, 0.6)', alignItems: 'center', justifyContent: 'center' },
});
