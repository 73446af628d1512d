/**
 * What one pager position shows: the cover (or the empty-album card) at 0, page k - 1 at
 * k. The pager draws it with its touches, the hidden capture copy draws it without them.
 */
import { memo, useMemo } from 'react';
import type { Board } from '../../records/types';
import { Cover } from '../../rendering/cover/Cover';
import { Page } from '../../rendering/page/Page';
import { peerLines, type BoardLists } from '../derivedLists';
import { EmptyCard } from './EmptyCard';
import { PeerText } from './PeerText';
import { CONTENT_W, W } from '../screenValues';

/** The touches of a drawn position; positions are photo positions of the photos-only board. */
export type PositionTouches = {
  onPhoto: (p: number) => void;
  onSwap: (p: number) => void;
  onMemo: () => void;
  onEdit: (page: number, field: 'notes' | 'notes2') => void;
  onShoot: () => void;
  onGallery: () => void;
};

type Props = {
  pos: number;
  board: Board;
  lists: BoardLists;
  pagerHeight: number;
  /** The swap mark (a photo position, or -1). */
  sel?: number;
  touch?: PositionTouches;
};

/** Outer width of covers and pages: wider for hero cards. */
const drawWidth = (hero: boolean) => (hero ? W - 12 : CONTENT_W);
/** Height the cover and pages may take inside the pager. */
const fitHeight = (pagerHeight: number, hero: boolean) => pagerHeight - (hero ? 36 : 74);

/**
 * The drawing of position `pos`. A memo component: with the same board, lists, height,
 * swap mark and touches (the album view keeps them the same) it draws nothing again.
 */
export const PositionDrawing = memo(function PositionDrawing({ pos, board, lists, pagerHeight, sel, touch }: Props) {
  const { shown, hero } = lists;
  const w = drawWidth(hero);
  const fitH = fitHeight(pagerHeight, hero);
  if (pos === 0) {
    if (!(shown.shots?.length > 0)) return <EmptyCard title={board.title} w={CONTENT_W} onShoot={touch?.onShoot} onGallery={touch?.onGallery} />;
    return <Cover b={shown} w={w} fitH={fitH} sel={sel} onPhoto={touch?.onPhoto} onSwap={touch?.onSwap} onMemo={touch?.onMemo} />;
  }
  return <PagePosition n={pos - 1} board={board} lists={lists} w={w} fitH={fitH} sel={sel} touch={touch} />;
});

type PageProps = { n: number; board: Board; lists: BoardLists; w: number; fitH: number; sel?: number; touch?: PositionTouches };

/** Page `n` with its texts, friends' lines and note touches. */
function PagePosition({ n, board, lists, w, fitH, sel, touch }: PageProps) {
  const { shown, pages, notes, notes2 } = lists;
  const onEdit = touch?.onEdit;
  const edit = useMemo(() => (onEdit ? () => onEdit(n, 'notes') : undefined), [onEdit, n]);
  const edit2 = useMemo(() => (onEdit ? () => onEdit(n, 'notes2') : undefined), [onEdit, n]);
  const peerNotes = board.peerNotes;
  const peers = useMemo(() => peerLines(peerNotes, n).map((line, k) => <PeerText key={k} line={line} />), [peerNotes, n]);
  const idx = pages[n];
  if (!idx) return null;
  return (
    <Page
      b={shown}
      idx={idx}
      page={n}
      w={w}
      fitH={fitH}
      sel={sel}
      onPhoto={touch?.onPhoto}
      onSwap={touch?.onSwap}
      text={notes[n] ?? ''}
      text2={notes2[n] ?? ''}
      onEdit={edit}
      onEdit2={edit2}
      peers={peers}
    />
  );
}
