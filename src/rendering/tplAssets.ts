/**
 * The bundled pictures of the picture templates and picture frames, by the file names the
 * look tables use. Drawn by scripts/tplArt.ts into assets/tpl/.
 */
const PICTURES: Readonly<Record<string, number>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, number>, {
    'clover1.webp': require('../../assets/tpl/clover1.webp'),
    'clover2.webp': require('../../assets/tpl/clover2.webp'),
    'ring.webp': require('../../assets/tpl/ring.webp'),
    'mixed.webp': require('../../assets/tpl/mixed.webp'),
    'fr_clover1.webp': require('../../assets/tpl/fr_clover1.webp'),
    'fr_clover2.webp': require('../../assets/tpl/fr_clover2.webp'),
    'fr_ring.webp': require('../../assets/tpl/fr_ring.webp'),
    'fr_mixed.webp': require('../../assets/tpl/fr_mixed.webp'),
  }),
);

/** The bundled asset of a picture file name, or undefined for a name that has none. */
export function tplImage(name?: string): number | undefined {
  return name ? PICTURES[name] : undefined;
}
