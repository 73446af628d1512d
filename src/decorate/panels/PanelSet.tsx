/**
 * The five panels as the panel area mounts them: each reads what the screen hands the
 * panels from one context, so the area itself stays ignorant of their props.
 */
import { createContext, useContext } from 'react';
import type { PhotoContext } from '../../rendering/deco/layer';
import type { DecoLayer } from '../../records/types';
import type { PanelContents } from '../parts/PanelArea';
import type { PanelOps } from '../useLayerOps';
import { ColorTab } from './ColorTab';
import { FontTab } from './FontTab';
import { IconTab } from './IconTab';
import { ShapeTab } from './ShapeTab';
import { TplTab } from './TplTab';

/** What the screen gives its panels. */
export type PanelInputs = {
  /** The selected layer. */
  cur: DecoLayer | null;
  ctx: PhotoContext;
  /** The open photo's file. */
  photo: string | null;
  ops: PanelOps;
};

export const PanelInputsContext = createContext<PanelInputs | null>(null);

function useInputs(): PanelInputs {
  const p = useContext(PanelInputsContext);
  if (!p) throw new Error('panels need their inputs');
  return p;
}

function TplPanel() {
  const p = useInputs();
  return <TplTab onAdd={p.ops.add} ctx={p.ctx} photo={p.photo} />;
}

function IconPanel() {
  const p = useInputs();
  return <IconTab onAdd={p.ops.addIcon} onAddTpl={p.ops.addSticker} />;
}

function FontPanel() {
  const p = useInputs();
  return <FontTab cur={p.cur} onPick={p.ops.pickFont} />;
}

function ShapePanel() {
  const p = useInputs();
  return <ShapeTab cur={p.cur} set={p.ops.patchSel} />;
}

function ColorPanel() {
  const p = useInputs();
  return <ColorTab cur={p.cur} set={p.ops.patchSel} />;
}

/** The panels by tab. */
export const PANELS: PanelContents = { tpl: TplPanel, icon: IconPanel, font: FontPanel, shape: ShapePanel, color: ColorPanel };
