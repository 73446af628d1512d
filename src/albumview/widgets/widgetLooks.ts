/** Colour choices of the album view's widgets, as plain data. */

export type IconBtnLook = { circle: string; icon: string; shadow: string; label: string };

const LABEL = '#4A4458';

/** Colours of an `IconBtn`: on (green) wins over warn (pale yellow), else the button's own pair. */
export function iconBtnLook({ bg, fg, on, warn }: { bg: string; fg: string; on?: boolean; warn?: boolean }): IconBtnLook {
  if (on) return { circle: '#2FA36B', icon: '#FFFFFF', shadow: '#2FA36B', label: '#1F7A4F' };
  if (warn) return { circle: '#FFE9A8', icon: '#B07A00', shadow: fg, label: LABEL };
  return { circle: bg, icon: fg, shadow: fg, label: LABEL };
}
