/**
 * The interface faces and the icon font, registered by the App before it draws a screen.
 * The family names are the theme's `F` tokens; the icon font goes under the family name
 * that @expo/vector-icons draws its glyphs with.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fontRegistry } from '../platform/fonts';
import type { FontFile } from '../platform/types';
import { F } from '../rendering/theme';

/** Family name → font file of every face the interface draws with. */
export const INTERFACE_FONTS: Readonly<Record<string, FontFile>> = Object.freeze({
  [F.m]: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  [F.s]: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  [F.b]: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  [F.h]: require('@expo-google-fonts/nanum-pen-script/400Regular/NanumPenScript_400Regular.ttf'),
  ...(MaterialCommunityIcons.font as Record<string, FontFile>),
});

/** Whether every interface face can already be drawn. */
export function interfaceFontsReady(): boolean {
  return Object.keys(INTERFACE_FONTS).every((family) => fontRegistry.isLoaded(family));
}

/** Registers every interface face in one request; fails as a whole. */
export function registerInterfaceFonts(): Promise<void> {
  return fontRegistry.register({ ...INTERFACE_FONTS });
}
