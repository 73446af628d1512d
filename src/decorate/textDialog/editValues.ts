/**
 * The text dialog's arithmetic: the values it starts from, the rule that lets a label follow
 * the chosen glyph, and the size of its preview of the photo.
 */
import type { DecoLayer } from '../../records/types';
import type { TemplateField } from '../../rendering/deco/tplRows';
import { rowOf } from '../../rendering/deco/tplRows';

export type EditValues = Record<string, string>;

/**
 * The values the dialog opens with: the defaults of the template's glyph choices and of
 * its label, then every value of the layer over them. Values of fields the template does
 * not list (a frame's kind, a phrase's emoji) travel through unchanged.
 */
export function startValues(L: Pick<DecoLayer, 'tpl' | 'v'>): EditValues {
  const vals: EditValues = {};
  for (const f of rowOf(L.tpl).f) if (f.pick || f.k === 'label') vals[f.k] = f.d;
  return { ...vals, ...L.v };
}

/** The glyph a choice field shows as current: its value, or its default when empty. */
export const currentGlyph = (vals: EditValues, f: TemplateField): string => vals[f.k] || f.d;

/**
 * The values after choosing `glyph` in the choice field `f`. The label follows the choice
 * while it is missing, empty or still the label of the choice current before; a label the
 * user typed stays.
 */
export function choose(vals: EditValues, f: TemplateField, glyph: string): EditValues {
  const choice = f.pick?.find(([g]) => g === glyph);
  if (!choice) return vals;
  const before = f.pick?.find(([g]) => g === currentGlyph(vals, f))?.[1];
  const next: EditValues = { ...vals, [f.k]: glyph };
  const label = vals.label;
  if (label === undefined || label === '' || label === before) next.label = choice[1];
  return next;
}

/**
 * The preview box for a canvas `W` × `H` in a window `win`: the window's width less 32,
 * in the canvas's proportions, at most 0.3 of the window's height (then narrower).
 */
export function previewBox(win: { width: number; height: number }, W: number, H: number): { pw: number; ph: number } {
  let pw = win.width - 32;
  let ph = Math.round((pw * H) / W);
  if (ph > 0.3 * win.height) {
    ph = Math.round(0.3 * win.height);
    pw = Math.round((ph * W) / H);
  }
  return { pw, ph };
}
