import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Curved } from './Curved';
import { Stroked } from './Stroked';
import { isBent, type TextOptions } from './textLayout';

type Props = {
  text?: string;
  o: TextOptions;
  /** The caller's layout of the container: margins, a fixed width or an absolute place. */
  box?: StyleProp<ViewStyle>;
};

const LINE_ALIGN = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/**
 * Every text of a decoration: straight (line breaks kept) while the bend is below 3 in
 * magnitude, else one arc per line stacked in a column aligned by `align` (centred when absent).
 */
export function Txt({ text, o, box }: Props) {
  if (!isBent(o.curve)) {
    return (
      <View style={box}>
        <Stroked text={text} o={o} />
      </View>
    );
  }
  const lines = (text ?? '').split('\n');
  return (
    <View style={[{ alignItems: LINE_ALIGN[o.align ?? 'center'] ?? 'center' }, box]}>
      {lines.map((line, i) => (
        <Curved key={i} line={line} o={o} />
      ))}
    </View>
  );
}
