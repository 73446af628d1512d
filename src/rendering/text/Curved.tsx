import { View } from 'react-native';
import { Stroked } from './Stroked';
import { arcLayout, type TextOptions } from './textLayout';

type Props = { line?: string; o: TextOptions };

/** One line of text bent on an arc (see `arcLayout`), each character an outlined text. */
export function Curved({ line, o }: Props) {
  const arc = arcLayout(line ?? '', o);
  const cell: TextOptions = { ...o, align: 'center', spacing: 0 };
  return (
    <View style={{ width: arc.width, height: arc.height }}>
      {arc.cells.map((c, i) => (
        <View
          key={i}
          style={{ position: 'absolute', left: c.left, top: c.top, width: c.w, alignItems: 'center', transform: [{ rotate: `${c.rot}rad` }] }}
        >
          <Stroked text={c.text} o={cell} />
        </View>
      ))}
    </View>
  );
}
