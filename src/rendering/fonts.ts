/**
 * Stand-in for the decoration font catalog, which replaces this file: it registers
 * nothing, so captions fall back to the default face until the catalog lands.
 */
export async function loadSome(_keys: string[]): Promise<void> {}
