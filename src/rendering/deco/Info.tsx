import { View } from 'react-native';

import { Txt } from '../text/Txt';
import { Glyph, tx, type DrawProps } from './pieces';

type Row = { key: string; glyph: string; label: string; value: string };

/** The rows an info layer shows: each only while its value is not empty. */
export function infoRows(v: Readonly<Record<string, string>>): Row[] {
  // A label field that is present but empty means no label; an absent one the default.
  const label = 'label' in v ? (v.label ?? '') : '맛집';
  const rows: Row[] = [
    { key: 'date', glyph: 'calendar-month-outline', label: '', value: v.date ?? '' },
    { key: 'place', glyph: 'map-marker-outline', label: '위치', value: v.place ?? '' },
    { key: 'shop', glyph: v.icon || 'silverware-fork-knife', label, value: v.shop ?? '' },
    { key: 'say', glyph: 'emoticon-happy-outline', label: '', value: v.say ?? '' },
  ];
  return rows.filter((r) => r.value !== '');
}

/** A list of up to four rows: glyph, optional label and value. */
export function Info({ v, o, u, layer }: DrawProps) {
  return (
    <View>
      {infoRows(v).map((r) => (
        <View key={r.key} testID={`info-${r.key}`} style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 1.6 * u }}>
          <View style={{ width: 6.5 * u, marginTop: 0.1 * u }}>
            <Glyph name={r.glyph} size={5 * u} color={layer.accent} />
          </View>
          {r.label ? <Txt text={r.label} o={tx(o, 4.4 * u)} box={{ width: 9 * u }} /> : null}
          <Txt text={r.value} o={tx(o, 4.4 * u, { lh: 1.35 })} />
        </View>
      ))}
    </View>
  );
}
