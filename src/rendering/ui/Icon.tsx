/** A glyph of the Material Design Icons font, by name. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the icon font (names are stored in data, so they stay plain text here). */
export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { name: string; size: number; color: string; testID?: string };

/** Draws the glyph `name`; an unknown name draws the font's question mark. */
export function Icon({ name, size, color, testID }: Props) {
  return <MaterialCommunityIcons name={name as GlyphName} size={size} color={color} testID={testID} />;
}
