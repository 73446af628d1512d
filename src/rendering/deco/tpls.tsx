/** The decoration templates with their drawings: the table the editor lists and draws from. */
import type { ComponentType } from 'react';

import { freezeDeep } from '../freeze';
import { Bubble } from './Bubble';
import { Memo, Stamp, Tag, Ticket } from './CardDraws';
import { FrameDeco } from './FrameDeco';
import { Info } from './Info';
import type { DrawProps } from './pieces';
import { Emoji, LineIcon, Phrase, Say, TapeStrip } from './StickerDraws';
import { Band, Caption, FilmDate, PlainText, Sunny, Title } from './TextDraws';
import { TPL_ROWS, type TemplateRow } from './tplRows';

export type { DrawProps } from './pieces';

/** One row of `TPLS`: the template's data and its drawing at natural size. */
export type DecoTemplate = TemplateRow & {
  /** Draws a layer's values at unit u, unscaled and unrotated, without an outer size. */
  readonly draw: ComponentType<DrawProps>;
};

function FrameDraw({ v, o, u, layer }: DrawProps) {
  return <FrameDeco f={v.f} a={v.a} o={o} u={u} layer={layer} />;
}

const DRAWS: Record<string, ComponentType<DrawProps>> = {
  sunny: Sunny,
  memo: Memo,
  title: Title,
  info: Info,
  caption: Caption,
  ticket: Ticket,
  stamp: Stamp,
  bubble: Bubble,
  film: FilmDate,
  tag: Tag,
  band: Band,
  phrase: Phrase,
  say: Say,
  emoji: Emoji,
  tape: TapeStrip,
  frame: FrameDraw,
  icon: LineIcon,
  text: PlainText,
};

/** The 18 decoration templates in table order; rows marked `hidden` come from the sticker tab. */
export const TPLS: readonly DecoTemplate[] = freezeDeep(TPL_ROWS.map((r) => ({ ...r, draw: DRAWS[r.k] })));

const BY_KEY: ReadonlyMap<string, DecoTemplate> = new Map(TPLS.map((t) => [t.k, t]));

/** The template of a key; an unknown key or none gives the last row (`text`). */
export function tplOf(k?: string | null): DecoTemplate {
  return (k != null && BY_KEY.get(k)) || TPLS[TPLS.length - 1];
}
