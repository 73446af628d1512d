/** Safe-area insets in the browser: the CSS `env(safe-area-inset-*)` values of the page. */
import type { Insets, InsetsPort } from './insets.types';

function measure(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 };
  // Script cannot read env() directly, so a hidden element carries the four insets as padding and
  // the computed style gives them in px. It must be in the document before it is read.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
  document.body.appendChild(probe);
  const cs = window.getComputedStyle(probe);
  // "34px" gives 34; an empty value parses to NaN and becomes 0.
  const px = (v: string) => parseFloat(v) || 0;
  const out = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) };
  probe.remove();
  return out;
}

export const insets = {
  startInsets: measure,
} satisfies InsetsPort;
