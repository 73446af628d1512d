/**
 * Page-wide rules of the browser build, so it looks as the phone does: Korean lines end
 * between words (a browser breaks Hangul at any syllable), and no focus ring is drawn,
 * which a touch phone never shows.
 */
const RULES = `
html, body { word-break: keep-all; }
*:focus, *:focus-visible { outline: none !important; }
`;

let applied = false;

/** Adds the rules once to the page's head. */
export function applyPageStyle(): void {
  if (applied || typeof document === 'undefined') return;
  applied = true;
  const style = document.createElement('style');
  style.setAttribute('data-sorabin', 'page');
  style.textContent = RULES;
  document.head.appendChild(style);
}
