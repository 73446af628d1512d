/** The tab bar's five slots, in order, and how each is drawn for the shown tab. */

/** What a slot's press does: switch tab, open the new-album sheet, or open the editor. */
export type SlotAction = 'tab' | 'add' | 'deco';

/** One slot: key, label, icon, icon while lit (null: never lit), and its press. */
export type TabSlot = { k: string; t: string; ic: string; on: string | null; does: SlotAction };

/** The slots. There is none for the Boards tab: while it is shown no slot is lit. */
export const TAB_SLOTS: readonly TabSlot[] = Object.freeze([
  { k: 'home', t: '홈', ic: 'home-variant-outline', on: 'home-variant', does: 'tab' },
  { k: 'map', t: '지도', ic: 'map-outline', on: 'map', does: 'tab' },
  { k: 'deco', t: '꾸미기', ic: 'creation', on: null, does: 'deco' },
  { k: 'add', t: '새 앨범', ic: 'plus-circle-outline', on: 'plus-circle-outline', does: 'add' },
  { k: 'me', t: '마이페이지', ic: 'account-outline', on: 'account', does: 'tab' },
] as const);

/** Whether a slot is lit while `tab` is shown (the decorate slot never is). */
export function slotLit(slot: TabSlot, tab: string): boolean {
  return slot.on !== null && slot.k === tab;
}

/** The glyph a slot shows while `tab` is shown. */
export function slotIcon(slot: TabSlot, tab: string): string {
  return slotLit(slot, tab) && slot.on ? slot.on : slot.ic;
}

/** The bar's bottom padding: the live bottom inset, at least 8 px. */
export function barBottomPad(inset: number): number {
  return Math.max(inset || 0, 8);
}
