/**
 * The slide show's two settings, kept under `sb.slide` as {"sec":…,"fill":…}: seconds per
 * photo and whether each photo fills the screen. Read whole at open, written whole after
 * each change; storage failures leave the defaults or the old record.
 */
import { kv } from '../../platform/kv';
import { SLIDE_SPEEDS } from '../screenValues';

export type SlideSettings = {
  /** Seconds per photo, one of the speeds 5, 8, 12, 20. */
  sec: number;
  /** True: each photo covers the screen (cropped); false: the whole photo with bars. */
  fill: boolean;
};

export const SLIDE_KEY = 'sb.slide';
export const SLIDE_DEFAULTS: SlideSettings = Object.freeze({ sec: 8, fill: true });

/**
 * The settings in a stored text. A speed is taken only when it is one of the speed list,
 * so a damaged or hand-made record cannot make the slides race or stall; `fill` is off only
 * when stored exactly false.
 */
export function parseSlide(text: string | null): SlideSettings {
  let rec: unknown = null;
  try {
    rec = text ? JSON.parse(text) : null;
  } catch {
    rec = null;
  }
  if (!rec || typeof rec !== 'object') return { ...SLIDE_DEFAULTS };
  const { sec, fill } = rec as { sec?: unknown; fill?: unknown };
  return {
    sec: typeof sec === 'number' && SLIDE_SPEEDS.includes(sec) ? sec : SLIDE_DEFAULTS.sec,
    fill: fill !== false,
  };
}

/** The speed after `sec` in the cycle 5, 8, 12, 20, 5…; a speed not in the list goes to 5. */
export function nextSpeed(sec: number): number {
  const i = SLIDE_SPEEDS.indexOf(sec);
  return SLIDE_SPEEDS[i < 0 ? 0 : (i + 1) % SLIDE_SPEEDS.length];
}

/** The stored settings, or the defaults when none can be read. */
export async function readSlide(): Promise<SlideSettings> {
  try {
    return parseSlide(await kv.getItem(SLIDE_KEY));
  } catch {
    return { ...SLIDE_DEFAULTS };
  }
}

/** Stores both settings; a failed write is ignored (the slide show goes on with what it shows). */
export async function writeSlide(s: SlideSettings): Promise<void> {
  try {
    await kv.setItem(SLIDE_KEY, JSON.stringify({ sec: s.sec, fill: s.fill }));
  } catch {
    // the setting simply is not kept
  }
}
