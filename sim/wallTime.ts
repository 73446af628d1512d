/**
 * Wall-clock times ("2024-05-01T10:12:00", no zone) as a given time zone reads them. A
 * camera writes its EXIF time on the wall clock; a phone reads it in its own zone, so the
 * sim's gallery dates a photo in the zone of the phone (browser) that asks.
 */
const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' });
    formats.set(zone, f);
  }
  return f;
}

/** The zone's wall clock at `ms`, as "YYYY-MM-DDTHH:MM:SS". */
export function wallOf(ms: number, zone: string): string {
  const p = Object.fromEntries(format(zone).formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
}

/** The instant at which the zone's wall clock shows `wall`. */
export function wallInstant(wall: string, zone: string): number {
  const asUtc = Date.parse(`${wall}Z`);
  const offset = (t: number) => Date.parse(`${wallOf(t, zone)}Z`) - t;
  // Twice, so a time next to a change of offset lands on the right side of it.
  const first = asUtc - offset(asUtc);
  return asUtc - offset(first);
}

/** `zone` when it names a time zone this machine knows, else null. */
export function knownZone(zone: unknown): string | null {
  if (typeof zone !== 'string' || !zone || zone.length > 64) return null;
  try {
    format(zone);
    return zone;
  } catch {
    return null;
  }
}

/** This machine's own time zone. */
export const MACHINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
