/** The fingers of a touch as the responder system reports them. */
import type { GestureResponderEvent } from 'react-native';
import type { Pt } from '../gestures';

type TouchRecord = { touchActive: boolean; currentPageX: number; currentPageY: number } | null | undefined;

/**
 * The fingers down now, in page px, first finger first. The responder system's touch
 * history is the steady source (a browser can report one touch alone in an event of a
 * two-finger move); the event's own list stands in where there is no history.
 */
export function fingersOf(e: GestureResponderEvent): Pt[] {
  const bank = (e as GestureResponderEvent & { touchHistory?: { touchBank?: TouchRecord[] } }).touchHistory?.touchBank;
  if (Array.isArray(bank)) {
    const active = bank.filter((t): t is NonNullable<TouchRecord> => !!t && t.touchActive);
    if (active.length > 0) return active.map((t) => ({ x: t.currentPageX, y: t.currentPageY }));
  }
  const list = e.nativeEvent.touches ?? [];
  if (list.length > 0) return list.map((t) => ({ x: t.pageX, y: t.pageY }));
  return [{ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }];
}
