/** The parts of @devicefarmer/adbkit-apkreader the release script uses (the package ships no types). */
declare module '@devicefarmer/adbkit-apkreader' {
  type Manifest = { package?: unknown; versionCode?: unknown; versionName?: unknown };
  const ApkReader: { open(file: string): Promise<{ readManifest(): Promise<Manifest> }> };
  export = ApkReader;
}
