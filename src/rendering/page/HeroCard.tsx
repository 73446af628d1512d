import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Board } from '../../records/types';
import { Bands } from './Bands';
import { CARD_SHADOW_CSS } from '../looks';
import { HERO_GRADIENT, heroSizes } from './pageGeometry';
import { Photo } from './Photo';
import { Play } from './Play';
import { F } from '../theme';
import { Touch } from './Touch';

type Props = {
  b: Board;
  w: number;
  fitH?: number;
  sel?: number;
  /** Shot index of the big photo. */
  main: number;
  /** Up to three shot indices for the thumbnails. */
  thumbs: readonly number[];
  onPhoto?: (i: number) => void;
  onSwap?: (i: number) => void;
  /** Drawn over the photo's bottom. */
  overlay?: ReactNode;
  onOverlay?: () => void;
  /** The dark gradient under the overlay; on unless false. */
  dark?: boolean;
  /** Drawn under the thumbnails. */
  bottom?: ReactNode;
  /** Background of the lower area. */
  bg?: string;
};

/** The story look: one big photo with an overlay, three thumbnails under it. */
export function HeroCard({ b, w, fitH, sel, main, thumbs, onPhoto, onSwap, overlay, onOverlay, dark, bottom, bg }: Props) {
  const { tw, th, H } = heroSizes(w, fitH);
  const big = b.shots?.[main];
  const hasOverlay = overlay !== undefined && overlay !== null && overlay !== false;
  return (
    <View style={[styles.card, { width: w }]} testID="hero-card">
      <View style={{ width: w, height: H }}>
        <Touch i={main} onPhoto={onPhoto} onSwap={onSwap} style={{ width: w, height: H }} testID="hero-main">
          <Photo uri={big?.uri} selected={big !== undefined && sel === main} />
          {big?.video ? <Play size={Math.min(w, H)} /> : null}
        </Touch>
        {hasOverlay && dark !== false ? <Bands bands={HERO_GRADIENT} part="50%" /> : null}
        {hasOverlay ? (
          <View style={[styles.overlay, onOverlay ? styles.passOutside : styles.none]}>
            {onOverlay ? (
              <Pressable onPress={onOverlay} hitSlop={6} accessibilityRole="button" testID="hero-overlay">
                {overlay}
              </Pressable>
            ) : (
              overlay
            )}
          </View>
        ) : null}
      </View>
      <View style={[styles.lower, { backgroundColor: bg || '#EEF5EC' }]}>
        <View style={[styles.thumbs, bottom ? styles.thumbsGap : null]}>
          {[0, 1, 2].map((k) => {
            const i = thumbs[k];
            const shot = i === undefined ? undefined : b.shots?.[i];
            if (!shot || i === undefined) return <View key={k} style={{ width: tw, height: th }} />;
            return (
              <Touch key={k} i={i} onPhoto={onPhoto} onSwap={onSwap} style={{ width: tw, height: th }} testID={`hero-thumb-${k}`}>
                <Photo uri={shot.uri} radius={12} selected={sel === i} />
                {shot.video ? <Play size={Math.min(tw, th)} /> : null}
              </Touch>
            );
          })}
        </View>
        {bottom}
      </View>
    </View>
  );
}

type RowProps = {
  /** The text; empty shows the hint (with `onPress`) or nothing. */
  text: string;
  hint?: string;
  onPress?: () => void;
  testID?: string;
};

/** The memo look of a hero card's lower area: a green left bar and up to three lines. */
export function HeroMemo({ text, hint, onPress, testID }: RowProps) {
  const empty = !text;
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.memo} testID={testID}>
      <Text numberOfLines={3} style={empty ? styles.memoHint : styles.memoText}>
        {empty ? (onPress && hint) || ' ' : text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden', boxShadow: CARD_SHADOW_CSS },
  overlay: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  passOutside: { pointerEvents: 'box-none' },
  none: { pointerEvents: 'none' },
  lower: { padding: 12 },
  thumbs: { flexDirection: 'row', gap: 8 },
  thumbsGap: { marginBottom: 12 },
  memo: { minHeight: 42, borderLeftWidth: 3, borderLeftColor: '#3FAE5A', paddingLeft: 10, justifyContent: 'center' },
  memoText: { fontSize: 14.5, fontFamily: F.m, color: '#3A3F38', lineHeight: 21 },
  memoHint: { fontSize: 13, fontFamily: F.m, color: '#B5BEB6' },
});
