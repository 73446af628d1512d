import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Board } from '../../records/types';
import { Bands } from './Bands';
import { decorated, frameOf, tiltOf } from '../boardText';
import { Cell } from './Cell';
import { HeroCard, HeroMemo } from './HeroCard';
import { PAGE_PAD, pageCard } from '../looks';
import { PageDeco } from './PageDeco';
import { PAGE_GRADIENT, cellPx, pageBox, pageCells, textInside } from './pageGeometry';
import { cellsOf } from './pages';
import { PageText } from './PageText';
import { PicBox } from './PicBox';
import { tplOf } from '../templates';
import { F, T } from '../theme';
import { useAspect } from './useAspect';
import { useCaptionFont } from '../text/useCaptionFont';

export type PageProps = {
  b: Board;
  /** Shot indices of this page, in cell order. */
  idx: readonly number[];
  /** Page number from 0; picks the layout variant. */
  page: number;
  /** Outer width. */
  w: number;
  /** Draws the page in another template's look. */
  tpl?: string;
  sel?: number;
  onPhoto?: (i: number) => void;
  onSwap?: (i: number) => void;
  /** Available height; the page box then fits it. */
  fitH?: number;
  /** Inner margin of the page card. */
  pad?: number;
  /** The page text; giving it, even empty, gives the page a text area. */
  text?: string;
  onEdit?: () => void;
  /** The second page text, shown by story pages only. */
  text2?: string;
  onEdit2?: () => void;
  /** Friends' notes, drawn by the caller. */
  peers?: ReactNode[];
  /** A header row above the box. */
  head?: string;
  /** Drawn last, under the page. */
  note?: ReactNode;
};

const EDIT_HINT = '\u270F\uFE0F 이 사진 이야기 쓰기';

/**
 * One album page: a hero card (story with a text area), a picture box, or a paper card of
 * cells. A memo component: given the same props it draws nothing again.
 */
export const Page = memo(function Page(props: PageProps) {
  const { b, idx, page, w, sel, onPhoto, onSwap, fitH, pad = PAGE_PAD, text, onEdit, head, note, peers } = props;
  const t = tplOf(props.tpl || b.tpl);
  const textArea = text !== undefined || !!onEdit;
  const first = b.shots?.[idx[0]];
  const aspect = useAspect(first?.uri, textArea && !!first);
  useCaptionFont(t.cap);
  // The same rectangles while the layout stays, so the memo cells keep their drawings.
  const cells = useMemo(() => (t.pic ? [] : pageCells(t, cellsOf(t.k, idx.length, page), idx.length)), [t, idx.length, page]);

  if (t.k === 'story' && textArea) return <StoryPage {...props} />;

  const box = pageBox({ w, pad, diary: t.k === 'diary', textArea, fitH, head: head !== undefined });
  const headRow = head !== undefined ? <HeadRow title={b.title} head={head} /> : null;
  const peerList = peers?.length ? <Peers peers={peers} /> : null;

  if (t.pic) {
    return (
      <View style={[pageCard(pad, t.bg), { width: w }]} testID="page-card">
        {headRow}
        <PicBox b={b} t={t} ids={idx} side={Math.min(box.bw, box.bh)} sel={sel} onPhoto={onPhoto} onSwap={onSwap} />
        <PageText text={text} onEdit={onEdit} />
        {peerList}
        {note}
      </View>
    );
  }

  const frame = frameOf(b, t.k);
  const inside = textInside({
    textArea,
    text,
    pic: false,
    cell: cells[0],
    firstDecorated: decorated(first),
    frame,
    lean: cells[0] ? tiltOf(b, 0, cells[0][4]) : 0,
    aspect,
  });
  const firstPx = cells[0] ? cellPx(cells[0], box.bw, box.bh) : null;

  return (
    <View style={[pageCard(pad, t.bg), { width: w }]} testID="page-card">
      {headRow}
      <View style={{ width: box.bw, height: box.bh }} testID="page-box">
        <PageDeco t={t} box={box} layer="back" />
        {idx.map((i, n) =>
          cells[n] ? <Cell key={n} b={b} i={i} n={n} c={cells[n]} bw={box.bw} bh={box.bh} t={t} selected={sel === i} onPhoto={onPhoto} onSwap={onSwap} /> : null,
        )}
        <PageDeco t={t} box={box} layer="front" />
        {inside && firstPx && (text || onEdit) ? (
          <View style={[styles.inside, { left: firstPx.left, top: firstPx.top, width: firstPx.width, height: firstPx.height }]} testID="text-inside">
            {text ? <Bands bands={PAGE_GRADIENT} part="42%" /> : null}
            <PageText text={text} onEdit={onEdit} inside />
          </View>
        ) : null}
      </View>
      {inside ? null : <PageText text={text} onEdit={onEdit} />}
      {peerList}
      {note}
    </View>
  );
});

/** A story page with a text area: a hero card of its first four photos. */
function StoryPage({ b, idx, w, fitH, sel, onPhoto, onSwap, text, onEdit, text2, onEdit2, peers }: PageProps) {
  const overlay = text ? (
    <Text numberOfLines={6} style={styles.heroText}>
      {text}
    </Text>
  ) : onEdit ? (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{EDIT_HINT}</Text>
    </View>
  ) : undefined;
  return (
    <HeroCard
      b={b}
      w={w}
      fitH={fitH}
      sel={sel}
      onPhoto={onPhoto}
      onSwap={onSwap}
      main={idx[0]}
      thumbs={idx.slice(1, 4)}
      overlay={overlay}
      onOverlay={onEdit}
      dark={!!text}
      bottom={
        <>
          <HeroMemo text={text2 ?? ''} hint="눌러서 글 쓰기" onPress={onEdit2} testID="page-text2" />
          {peers?.length ? <Peers peers={peers} indent /> : null}
        </>
      }
    />
  );
}

/** Friends' notes, drawn by the caller. */
function Peers({ peers, indent }: { peers: ReactNode[]; indent?: boolean }) {
  return (
    <View style={indent ? styles.peers : null}>
      {peers.map((p, k) => (
        <Fragment key={k}>{p}</Fragment>
      ))}
    </View>
  );
}

/** The board title in bold on one line, then the header text. */
function HeadRow({ title, head }: { title: string; head: string }) {
  return (
    <View style={styles.head}>
      <Text numberOfLines={1} style={styles.headTitle}>
        {title}
      </Text>
      <Text style={styles.headText}>{head}</Text>
    </View>
  );
}

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

const styles = StyleSheet.create({
  inside: { position: 'absolute', borderRadius: 4, overflow: 'hidden', justifyContent: 'flex-end', pointerEvents: 'box-none' },
  heroText: { color: '#FFFFFF', fontSize: 16, fontFamily: F.s, lineHeight: 24, ...shadow },
  pill: {
    alignSelf: 'flex-start',
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  pillText: { color: '#FFFFFF', fontSize: 13.5, fontFamily: F.s },
  peers: { paddingLeft: 14 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  headTitle: { flex: 1, fontFamily: F.b, fontSize: 15, color: T.ink },
  headText: { fontFamily: F.m, fontSize: 12.5, color: T.dim },
});
