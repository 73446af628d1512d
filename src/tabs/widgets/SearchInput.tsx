/** The inside of a search box: magnifier, the text field and a clear button while there is text. */
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

type Props = {
  text: string;
  onText: (text: string) => void;
  placeholder: string;
  /** Names the field; the clear button is `${testID}-clear`. */
  testID: string;
};

/** Sits in a row-shaped box the caller styles. */
export function SearchInput({ text, onText, placeholder, testID }: Props) {
  return (
    <>
      <Icon name="magnify" size={20} color={T.sub} />
      <TextInput
        value={text}
        onChangeText={onText}
        placeholder={placeholder}
        placeholderTextColor={T.dim}
        returnKeyType="search"
        style={styles.input}
        testID={testID}
      />
      {text ? (
        <Pressable onPress={() => onText('')} hitSlop={8} testID={`${testID}-clear`} accessibilityLabel="지우기">
          <Icon name="close-circle" size={18} color={T.dim} />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // No focus ring in the browser build: the box itself is the field.
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, fontFamily: F.m, fontSize: 14, color: T.ink, outlineWidth: 0, outlineColor: 'transparent' },
});
