import { StyleSheet, Text, View } from 'react-native';
import { STROKE_INK, base, strokeOffsets, type TextOptions } from './textLayout';

type Props = { text?: string; o: TextOptions };

/**
 * A straight text, outlined when `stroke` is on: eight copies in the outline colour are
 * drawn beneath, each as wide as the container so they break lines like the main text,
 * which alone gives the container its size.
 */
export function Stroked({ text, o }: Props) {
  const t = text ?? '';
  const ink = o.strokeColor ?? STROKE_INK;
  return (
    <View>
      {o.stroke
        ? strokeOffsets(o.size).map((d, i) => (
            <Text
              key={i}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={[base(o, ink), styles.copy, { left: d.x, top: d.y }]}
            >
              {t}
            </Text>
          ))
        : null}
      <Text style={base(o, o.color)}>{t}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', width: '100%' },
});
