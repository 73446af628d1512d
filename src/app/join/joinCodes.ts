/**
 * Join codes in the texts that reach the app: a link, or the clipboard (a "sbjoin:" code
 * or a pasted invitation). Only letters, digits, "_" and "-" are taken, so a code can
 * never carry anything else into the join.
 */

const LINK = /join\/([A-Za-z0-9_-]+)/;
const CLIP = /sbjoin:([A-Za-z0-9_-]+)/;
// The invitation: the product name, then within 600 characters the code line: four digits,
// or the album id a phone sends when it could not draw a code.
const INVITE = /소라빈[\s\S]{0,600}?초대 코드:\s*(\d{4}|[A-Za-z0-9_-]{10,40})(?![A-Za-z0-9_-])/;

/** The code in a URL handed to the app ("join/" and the code anywhere in it), or null. */
export function linkCode(url: string): string | null {
  return LINK.exec(url)?.[1] ?? null;
}

/** The code in clipboard text: a "sbjoin:" code first, else the invitation's code, or null. */
export function clipCode(text: string): string | null {
  return CLIP.exec(text)?.[1] ?? INVITE.exec(text)?.[1] ?? null;
}
