/**
 * The slide show: an album's photos one after another, each fading in, with the screen
 * kept on; made for showing an album on a TV through screen mirroring. The speed and the
 * fill outlive it in `sb.slide`.
 */
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { displayUri } from '../../platform/display';
import { keepAwake } from '../../platform/keepAwake';
import { nativeDriver } from '../../platform/nativeDriver';
import { orientation } from '../../platform/orientation';
import { F, NAV } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { beginRotate, endRotate } from '../rotation';
import { nextSpeed, readSlide, SLIDE_DEFAULTS, writeSlide } from './slideSettings';

type Props = {
  /** The album with its videos left out; its shots are shown. */
  b: Board;
  /**
   * Called by the close button and by going back. The show does not hide itself, so the owner has
   * to unmount it, and that also runs the clean-up below.
   */
  onClose: () => void;
};

/**
 * Hold and release must use the same tag, or the screen would stay on after closing.
 */
const AWAKE_TAG = 'slides';
/**
 * Needs to stay well below the shortest speed of 5 s, otherwise a photo would be replaced before
 * it is fully visible.
 */
const FADE_MS = 900;
const HIDE_MS = 4000;

/** The full-screen slide show. */
export function Slides({ b, onClose }: Props) {
  // The fallback array is new on every render, so the effects depend on the count and not on this
  // array.
  const shots = b.shots ?? [];
  const count = shots.length;
  const [index, setIndex] = useState(0);
  const [playing, setPlaying] = useState(true);
  const [shown, setShown] = useState(true);
  // The show starts on the defaults at once, and the stored values replace them when they arrive.
  const [sec, setSec] = useState(SLIDE_DEFAULTS.sec);
  const [fill, setFill] = useState(SLIDE_DEFAULTS.fill);
  // Created once through the initialiser and kept for the life of the show. The fade effect and
  // the photo's style share this one value.
  const [opacity] = useState(() => new Animated.Value(1));
  // Brings the index back into range if the album shrinks while the show is open: index 4 with 3
  // photos left shows photo 1. An empty album gives 0, as a remainder by 0 would be NaN.
  const at = count ? index % count : 0;

  // Runs once per mount, and its clean-up mirrors it. The rotation is freed before landscape is
  // locked, as the other order would undo the lock. Refusals are swallowed because the show works
  // without either.
  useEffect(() => {
    keepAwake.hold(AWAKE_TAG).catch(() => undefined);
    beginRotate();
    orientation.lockLandscape().catch(() => undefined);
    // Closing before the settings have been read turns this off, so the late answer sets no state
    // on a show that is gone.
    let live = true;
    readSlide().then((s) => {
      if (!live) return;
      setSec(s.sec);
      setFill(s.fill);
    });
    return () => {
      live = false;
      keepAwake.release(AWAKE_TAG).catch(() => undefined);
      endRotate();
    };
  }, []);

  // The next photo comes `sec` seconds after the last change of the photo, of playing, of the count or of the speed.
  useEffect(() => {
    // With fewer than two photos there is nothing to move on to, so no timer is set.
    if (!playing || count < 2) return undefined;
    // A single timeout rather than an interval: the changed `at` reruns the effect and sets the
    // next one. That is also how a manual step starts the wait anew. With 3 photos, index 2 gives
    // (2 + 1) % 3 = 0.
    const t = setTimeout(() => setIndex((i) => (i + 1) % count), sec * 1000);
    return () => clearTimeout(t);
  }, [at, playing, count, sec]);

  useEffect(() => {
    // The same value served the previous photo and stands at 1 by now, so it must go back to 0
    // before it can fade in again.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver });
    fade.start();
    // Stops a fade that is still running when the photo changes early, so that two animations do
    // not drive the one value.
    return () => fade.stop();
  }, [at, opacity]);

  // Controls hide 4 s after being shown or after a change of photo, speed or fill; play and pause keep the wait.
  useEffect(() => {
    // Hidden controls need no timer. Showing them changes `shown`, which reruns the effect and
    // starts a full wait.
    if (!shown) return undefined;
    const t = setTimeout(() => setShown(false), HIDE_MS);
    return () => clearTimeout(t);
  }, [shown, at, sec, fill]);

  const step = (by: number) => {
    // JavaScript's remainder keeps the sign, so `count` is added before the last one: from 0 back
    // by 1 with 4 photos gives -1, then 3, then 3. The inner `i % count` first brings an index
    // beyond a shrunken album into range. An empty album is left alone.
    if (count) setIndex((i) => (((i % count) + by) % count + count) % count);
  };
  const speed = () => {
    // `sec` keeps its old value until the next render, so the record must be written from `next`.
    // It is stored whole, so the current fill goes along with it.
    const next = nextSpeed(sec);
    setSec(next);
    void writeSlide({ sec: next, fill });
  };
  const toggleFill = () => {
    // The negated value is used for both the state and the record, for the same reason as with the
    // speed.
    setFill(!fill);
    void writeSlide({ sec, fill: !fill });
  };

  // Undefined when the album has no photos, which selects the text in place of the image.
  const shot = shots[at];
  return (
    <BackModal visible onBack={onClose} underNavBar>
      <StatusBar hidden />
      <View style={styles.root} testID="slides">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setShown((v) => !v)} accessibilityLabel="컨트롤 보이기" testID="slides-surface">
          {shot ? (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={`slide-${at}`}>
              <Image
                source={{ uri: displayUri(shot.uri) }}
                style={StyleSheet.absoluteFill}
                contentFit={fill ? 'cover' : 'contain'}
                transition={null}
                accessibilityIgnoresInvertColors
              />
            </Animated.View>
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>사진이 없어요</Text>
            </View>
          )}
        </Pressable>
        {shown ? (
          <>
            <View style={styles.top} testID="slides-controls">
              <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="닫기" style={styles.round}>
                <Icon name="close" size={24} color="#FFFFFF" />
              </Pressable>
              <Text style={styles.title} numberOfLines={1}>
                {`${b.title ?? ''} · ${count ? at + 1 : 0} / ${count}`}
              </Text>
            </View>
            <View style={[styles.bar, { bottom: NAV + 16 }]}>
              <Chip ic="timer-outline" t={`${sec}초마다`} onPress={speed} />
              <RoundBtn ic="chevron-left" label="이전" onPress={() => step(-1)} />
              <RoundBtn ic={playing ? 'pause' : 'play'} label={playing ? '멈춤' : '재생'} onPress={() => setPlaying((p) => !p)} big />
              <RoundBtn ic="chevron-right" label="다음" onPress={() => step(1)} />
              <Chip ic={fill ? 'fit-to-screen-outline' : 'arrow-expand-all'} t={fill ? '사진 전체' : '꽉 차게'} onPress={toggleFill} />
            </View>
          </>
        ) : null}
      </View>
    </BackModal>
  );
}

/**
 * The text does double duty as the button's name for screen readers, so the chip needs no label of
 * its own.
 */
function Chip({ ic, t, onPress }: { ic: string; t: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.chip, pressed && styles.pressed]}>
      <Icon name={ic} size={18} color="#FFFFFF" />
      <Text style={styles.chipText} numberOfLines={1}>
        {t}
      </Text>
    </Pressable>
  );
}

/**
 * The icon carries no text, so `label` is what a screen reader announces and what the tests press.
 * `big` is for the middle button.
 */
function RoundBtn({ ic, label, onPress, big }: { ic: string; label: string; onPress: () => void; big?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.round, big && styles.big, pressed && styles.pressed]}
    >
      <Icon name={ic} size={big ? 34 : 26} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `big` and `pressed` are partial styles laid over `round` or `chip`, and later entries win. `big`
 * sets 60 over 44 but takes its centring from `round`, so it does not work alone.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: F.s, fontSize: 16, color: 'rgba(255,255,255,0.8)' },
  top: { position: 'absolute', top: 16, left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flexShrink: 1, fontFamily: F.b, fontSize: 16, color: '#FFFFFF', textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 4 },
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.16)', alignItems: 'center', justifyContent: 'center' },
  big: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255,255,255,0.26)' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 36, paddingHorizontal: 12, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.16)' },
  chipText: { fontFamily: F.s, fontSize: 13, color: '#FFFFFF' },
  pressed: { opacity: 0.75 },
});
