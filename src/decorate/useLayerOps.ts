/**
 * The layer operations bound to one editor: what the action row, the panels, the text
 * dialog, each layer view, the canvas's two-finger gesture and the tail knob run. Every
 * operation reads the newest state, goes through the reducer and shows its own toast.
 */
import { useMemo, useRef, type RefObject } from 'react';
import type { DecoLayer, Tail } from '../records/types';
import { selectedLayer, selectionGroup } from './editorState';
import type { EditorEnv } from './env';
import { groupMove, groupStart, overBin, type GroupStart, type Pt } from './gestures';
import * as ops from './layerOps';
import type { RowOps } from './parts/ActionRow';
import type { CanvasTouch } from './parts/EditorCanvas';
import type { LayerCallbacks } from './parts/Layer';

/** The operations the panels and the text dialog call. */
export type PanelOps = {
  /** A template layer on top (the template tab). */
  add(k: string, vals?: Record<string, string>, extra?: Partial<DecoLayer>): void;
  /** A sticker on top, without a shadow unless `extra` sets one (phrases, speech lines, frames, tapes, emoji). */
  addSticker(k: string, vals?: Record<string, string>, extra?: Partial<DecoLayer>): void;
  /** A line icon on top in `color`, outlined in white. */
  addIcon(name: string, color: string): void;
  /** The font of the selection, or a new text in it to edit (the font tab). */
  pickFont(font: string, text?: string): void;
  /** Fields written over every layer of the selection (the shape and colour tabs). */
  patchSel(patch: Partial<DecoLayer>): void;
  /** The text dialog closed without saving. */
  closeText(): void;
  /** The text dialog saved: the selected layer's values replaced whole. */
  saveText(v: Record<string, string>): void;
};

export type LayerOps = {
  row: RowOps;
  panel: PanelOps;
  /** Handed to every layer view of the canvas. */
  layer: LayerCallbacks;
  canvas: CanvasTouch;
  /** The tail knob's change: the selected bubble's tip. */
  setTail(tail: Tail): void;
};

function run(env: EditorEnv, r: ops.OpResult): void {
  if (Object.keys(r.patch).length > 0) env.act({ t: 'set', patch: r.patch });
  if (r.toast) env.onToast(r.toast);
}

const clock = (): ops.OpEnv => ({ now: Date.now() });

/** `laid` collects the ids of layers that have been laid out, which a flattening waits for. */
export function useLayerOps(env: EditorEnv, laid: RefObject<Set<string>>): LayerOps {
  const group = useRef<GroupStart | null>(null);
  return useMemo<LayerOps>(() => {
    const onBin = (at: Pt) => {
      const { W, H } = env.canvas();
      return overBin(at, env.get().origin, W, H);
    };
    return {
      row: {
        joinPicks: () => run(env, ops.joinPicks(env.get(), clock())),
        stopPick: () => run(env, ops.stopPick()),
        editText: () => env.act({ t: 'set', patch: { editing: true } }),
        startPick: () => run(env, ops.startPick(env.get())),
        splitSel: () => run(env, ops.splitSel(env.get())),
        dupSel: () => run(env, ops.dupSel(env.get(), clock())),
        frontSel: () => run(env, ops.frontSel(env.get())),
        delSel: () => run(env, ops.delSel(env.get())),
      },
      panel: {
        add: (k, vals, extra) => run(env, ops.addTemplate(env.get(), k, vals, extra, clock())),
        addSticker: (k, vals, extra) => run(env, ops.addSticker(env.get(), k, vals, extra, clock())),
        addIcon: (name, color) => run(env, ops.addIcon(env.get(), name, color, clock())),
        pickFont: (font, text) => run(env, ops.pickFont(env.get(), font, text, clock())),
        patchSel: (patch) => run(env, ops.restyle(env.get(), patch)),
        closeText: () => env.act({ t: 'set', patch: { editing: false } }),
        saveText: (v) => run(env, ops.saveText(env.get(), v)),
      },
      layer: {
        onSel: (id) => {
          const r = ops.touchLayer(env.get(), id);
          run(env, r);
          return !r.stay;
        },
        onChange: (id, patch) => run(env, ops.changeLayer(env.get(), id, patch)),
        onDrag: (_id, at) => run(env, ops.dragOver(env.get(), onBin(at))),
        onDrop: (id, at) => run(env, ops.dropLayer(env.get(), id, onBin(at))),
        onDragEnd: () => run(env, ops.endDrag(env.get())),
        onEdit: (id) => run(env, ops.editLayer(env.get(), id)),
        onMeasured: (id) => void laid.current.add(id),
      },
      canvas: {
        wants: (fingers) => fingers >= 2 && selectedLayer(env.get()) !== null,
        begin: () => {
          group.current = null;
        },
        move: (fingers) => {
          if (fingers.length < 2) return;
          const s = env.get();
          if (!selectedLayer(s)) return;
          const { W, H } = env.canvas();
          group.current ??= groupStart(selectionGroup(s), fingers, W, H);
          run(env, ops.placeMembers(s, groupMove(group.current, fingers, W, H)));
        },
        end: () => {
          group.current = null;
        },
      },
      setTail: (tail) => run(env, ops.setTail(env.get(), tail)),
    };
  }, [env, laid]);
}
