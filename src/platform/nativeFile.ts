/**
 * expo-file-system's objects for the app's file URIs. The native side parses each text with
 * URI.create, which refuses a space, a bracket or a stray "%" in a name, and cuts a name at
 * "#"; so every file URI it gets is percent-encoded first.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { encodedFileUri } from './fileUri';

export const fileAt = (uri: string) => new File(encodedFileUri(uri));
export const dirAt = (uri: string) => new Directory(encodedFileUri(uri));
export const pathInfo = (uri: string) => Paths.info(encodedFileUri(uri));
