import { Pressable, StyleSheet, Text, View } from 'react-native';

import { F } from '../theme';

/** The placeholder of an empty page text. */
export const TEXT_HINT = '\u270F\uFE0F 한 줄 쓰기';

type Props = {
  text?: string;
  onEdit?: () => void;
  /** Drawn inside the first photo (white over a gradient) instead of under the photos. */
  inside?: boolean;
};

/** A page's text, or its placeholder when empty; a press edits it. */
export function PageText({ text, onEdit, inside }: Props) {
  if (!text && !onEdit) return null;
  const empty = !text;
  const shown = empty ? TEXT_HINT : text;
  const body = inside ? (
    <View style={styles.inside}>
      <Text numberOfLines={3} style={[styles.insideText, empty && styles.insideHint]}>
        {shown}
      </Text>
    </View>
  ) : (
    <View style={[styles.under, !empty && styles.bar]}>
      <Text style={empty ? styles.underHint : styles.underText}>{shown}</Text>
    </View>
  );
  if (!onEdit) return <View testID="page-text">{body}</View>;
  return (
    <Pressable onPress={onEdit} accessibilityRole="button" testID="page-text">
      {body}
    </Pressable>
  );
}

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

const styles = StyleSheet.create({
  inside: { marginHorizontal: 12, marginBottom: 10, marginTop: 4 },
  insideText: { color: '#FFFFFF', fontSize: 15, fontFamily: F.s, lineHeight: 22, ...shadow },
  insideHint: { opacity: 0.75, fontSize: 13 },
  under: { marginTop: 10 },
  bar: { borderLeftWidth: 3, borderLeftColor: '#3FAE5A', paddingLeft: 10 },
  underText: { fontSize: 14.5, fontFamily: F.m, color: '#3A3F38', lineHeight: 22 },
  underHint: { fontSize: 13, fontFamily: F.m, color: '#B8B1A8', lineHeight: 22 },
});
