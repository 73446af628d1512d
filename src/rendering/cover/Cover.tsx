/*
 * Draws an album's first page in one of three ways, chosen by the template: a hero card for story,
 * a box of picture slots for picture templates, or a main photo with a row of thumbnails. The
 * frame, shape, photo ratio and sizes are worked out first and then handed down, so the main photo
 * and its thumbnails agree. An unknown template key resolves to story and so gets the hero card.
 * Touches travel back up as shot indexes through the callbacks.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Board } from '../../records/types';
import { dateLabelOf, dateLine, decorated, frameOf, memoOf } from '../boardText';
import { CoverPhoto, CoverThumb } from './CoverPhoto';
import { coverPicSide, coverSizes, coverSlots, usableFit } from './coverGeometry';
import { HeroCard, HeroMemo } from '../page/HeroCard';
import { pageCard } from '../looks';
import { CAPTION_FAMILY } from '../page/PageDeco';
import { PicBox } from '../page/PicBox';
import { tplOf } from '../templates';
import { F, T } from '../theme';
import { useAspect } from '../page/useAspect';
import { useCaptionFont } from '../text/useCaptionFont';

export type CoverProps = {
  b: Board;
  /** Outer width. */
  w: number;
  /**
   * Index into the board's shots of the selected photo; 0 marks the main photo.
   */
  sel?: number;
  /**
   * Called with the shot index on a press.
   */
  onPhoto?: (i: number) => void;
  /**
   * Called with the shot index on a long press.
   */
  onSwap?: (i: number) => void;
  /** Press on the memo of a story cover. */
  onMemo?: () => void;
  /** Available height; the main photo shrinks to fit it. Unmeasured (0 or less) counts as absent. */
  fitH?: number;
};

/** The first page of an album: its main photo, title, date line, memo and thumbnails. A memo component. */
export const Cover = memo(function Cover({ b, w, sel, onPhoto, onSwap, onMemo, fitH }: CoverProps) {
  const t = tplOf(b.tpl);
  const frame = frameOf(b);
  const shots = b.shots ?? [];
  const n = shots.length;
  // An own frame beats the template's shape. A circle board with frame 'ribbon' is therefore drawn
  // as a framed 4:3 cover with up to four thumbnails.
  const shape = !b.frame ? t.shape : undefined;
  const circular = shape === 'circle';
  const main = shots[0];
  // This hook and the next must stay above the early returns, or a change of template would change
  // the number of hooks between renders. A measurement is requested just for a decorated photo;
  // others are cropped into their frame.
  const a = useAspect(main?.uri, decorated(main));
  useCaptionFont(t.cap);
  // Hides React's memo inside this function. It is true just for an own memo, so the default text
  // from memoOf takes no room in the sizes.
  const memo = !!b.memo;
  const size = coverSizes({ w, n, circular, a, memo, fitH });

  // The thumbnail filter drops indexes past the last shot: two shots leave [1], and one leaves
  // none.
  if (t.k === 'story') {
    return (
      <HeroCard
        b={b}
        w={w}
        fitH={usableFit(fitH)}
        sel={sel}
        onPhoto={onPhoto}
        onSwap={onSwap}
        main={0}
        thumbs={[1, 2, 3].filter((i) => i < n)}
        bg={t.bg}
        overlay={
          <View>
            <Text numberOfLines={1} style={styles.heroLabel}>
              {dateLabelOf(b)}
            </Text>
            <Text numberOfLines={2} style={styles.heroTitle}>
              {b.title}
            </Text>
            {b.place ? (
              <Text numberOfLines={1} style={styles.heroPlace}>
                {b.place}
              </Text>
            ) : null}
          </View>
        }
        bottom={<HeroMemo text={memoOf(b)} onPress={onMemo} testID="cover-memo" />}
      />
    );
  }

  // Shared by the picture and framed drawings; the hero card lays its texts over the photo
  // instead.
  const texts = (
    <>
      <Text numberOfLines={2} style={styles.title}>
        {b.title}
      </Text>
      <Text style={styles.dateLine}>{dateLine(b)}</Text>
      {memo ? <Text style={styles.memo}>{b.memo}</Text> : null}
    </>
  );

  // The slots are filled by coverSlots, which puts shot 0 third, and the box is square. Its side
  // starts from the inner width and shrinks when fitH is short.
  if (t.pic) {
    return (
      <View style={[pageCard(12, t.bg), { width: w }]} testID="cover-card">
        <PicBox b={b} t={t} ids={coverSlots(n)} side={coverPicSide(size.iw, memo, fitH)} sel={sel} onPhoto={onPhoto} onSwap={onSwap} />
        {texts}
      </View>
    );
  }

  // Round thumbnails need a square box; the others are 4:3, so a width of 79 gives a height of 59.
  const thumbH = circular ? size.tw : Math.round((size.tw * 3) / 4);
  return (
    <View style={[pageCard(12, t.bg), { width: w }]} testID="cover-card">
      <CoverPhoto b={b} t={t} frame={frame} shape={shape} cw={size.cw} ch={size.ch} a={a} s={size.s} sel={sel} onPhoto={onPhoto} onSwap={onSwap} />
      {t.cap ? <Text style={[styles.caption, { fontSize: size.cap }]}>{t.cap}</Text> : null}
      {texts}
      {size.thumbs.length ? (
        <View style={[styles.thumbs, { gap: circular ? 0 : 6 }]}>
          {size.thumbs.map((i) => (
            <CoverThumb key={i} b={b} i={i} frame={frame} shape={shape} tw={size.tw} th={thumbH} sel={sel} onPhoto={onPhoto} onSwap={onSwap} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

const styles = StyleSheet.create({
  heroLabel: { fontFamily: F.b, fontSize: 12.5, color: '#FFD54A', letterSpacing: 0.3 },
  heroTitle: { marginTop: 6, fontFamily: F.b, fontSize: 25, color: '#FFFFFF', lineHeight: 32, letterSpacing: -0.4, ...shadow },
  heroPlace: { marginTop: 6, fontFamily: F.m, fontSize: 13.5, color: 'rgba(255, 255, 255, 0.88)' },
  caption: { marginTop: 10, textAlign: 'center', fontFamily: CAPTION_FAMILY, color: '#4A3B2A' },
  title: { marginTop: 12, textAlign: 'center', fontFamily: F.b, fontSize: 22, color: T.ink, letterSpacing: -0.3 },
  dateLine: { marginTop: 4, textAlign: 'center', fontFamily: F.m, fontSize: 12.5, color: T.sub },
  memo: { marginTop: 8, textAlign: 'center', fontFamily: F.m, fontSize: 14, color: '#44403C', lineHeight: 20, pointerEvents: 'none' },
  thumbs: { marginTop: 12, flexDirection: 'row', alignSelf: 'center' },
});
