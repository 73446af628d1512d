/** Text helpers for times, names and addresses. */

/** `n` in at least `width` digits, zeros in front: `pad(7)` is "07". */
export const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** `url` ending in one "/" so names can follow it; "" stays "". */
export const withSlash = (url: string): string => (url && !url.endsWith('/') ? url + '/' : url);
