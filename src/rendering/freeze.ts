/**
 * Freezes a value and everything reachable in it. The look tables are shared by every
 * screen and their keys are stored on boards, so a drawing that edits a row in place
 * (say, shrinking a cell) would quietly change every later page.
 */
export function freezeDeep<V>(v: V): V {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v)) freezeDeep(x);
  }
  return v;
}
