/**
 * Images of the printable document. Local files are embedded as JPEG data URIs, shrunk to
 * 1400 px on their longer side; inline images pass through; anything else (a web address,
 * another app's blob) is left out, so printing never fetches from the web.
 */
import { files } from '../../platform/files';
import { imageTools } from '../../platform/imageTools';
import { shrinkSteps } from '../../platform/imageFit';

const MAX_SIDE = 1400;
const QUALITY = 0.85;

/** What the document does with an image reference: keep it, embed the file, or leave it out. */
export type RefUse = 'keep' | 'embed' | 'omit';

function ownBlob(ref: string): boolean {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return !!origin && origin !== 'null' && ref.startsWith(`blob:${origin}/`);
}

/** How a shot's image reference goes into the document. */
export function refUse(ref: unknown): RefUse {
  if (typeof ref !== 'string') return 'omit';
  if (/^data:image\//i.test(ref) || ownBlob(ref)) return 'keep';
  if (/^(file|content):/i.test(ref)) return 'embed';
  return 'omit';
}

/** A new JPEG in the cache folder, upright, its long side at most 1400 px. */
async function shrunkCopy(src: string): Promise<string> {
  const steps = shrinkSteps(await imageTools.size(src), MAX_SIDE);
  return (await imageTools.jpeg(src, steps, { quality: QUALITY })).uri;
}

/**
 * The `src` of one image: a data URI of a shrunk JPEG copy (deleted once read), the
 * reference itself when it is inline, or null when it is left out, as is a picture that
 * cannot be shrunk (never embedded whole: one such file could make the document huge).
 * Rejects when the file is not there.
 */
export async function embedImage(ref: unknown): Promise<string | null> {
  const use = refUse(ref);
  if (use === 'keep') return ref as string;
  if (use === 'omit') return null;
  const src = ref as string;
  const copy = await shrunkCopy(src).catch(() => null);
  if (!copy) {
    await files.size(src);
    return null;
  }
  try {
    return 'data:image/jpeg;base64,' + (await files.readBase64(copy));
  } finally {
    await files.remove(copy).catch(() => undefined);
  }
}
