/** On the phone an image component loads `file://` URIs itself. */
export function displayUri(uri: string): string {
  return uri;
}
