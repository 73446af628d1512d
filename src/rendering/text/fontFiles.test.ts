import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { openSync, type Font } from 'fontkit';
import { CREDITS, FONTS, STYLES } from './fontTable';
import { FONT_NOTICES, OFL_1_1, fontLicenseText } from './fontLicenses';

// The logic tests see bundled files as a stub, so the files are read from the table's lines.
const TABLE = readFileSync(path.join(__dirname, 'fontTable.ts'), 'utf8');
// Jest maps font paths to that stub, so each file is found from its package's folder.
const FILES = [...TABLE.matchAll(/\{ k: '(\w+)'.*require\('([^']+\.ttf)'\)/g)].map(([, k, spec]) => {
  const parts = spec.split('/');
  const pkg = path.dirname(require.resolve(`${parts.slice(0, 2).join('/')}/package.json`));
  return { k, spec, pkg, file: path.join(pkg, ...parts.slice(2)) };
});

// The 2,350 syllables of KS X 1001, the set every Korean keyboard text is expected to use.
const KS_SYLLABLES = (() => {
  const dec = new TextDecoder('euc-kr');
  let s = '';
  // 25 lead bytes times 94 trail bytes give the 2,350 syllables.
  for (let a = 0xb0; a <= 0xc8; a++) for (let b = 0xa1; b <= 0xfe; b++) s += dec.decode(new Uint8Array([a, b]));
  return Array.from(s);
})();
const LATIN = Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789.,!?:;()');

/**
 * Line wrapping may differ between two copies of a licence, so texts are compared with each run of
 * whitespace as one space.
 */
const squash = (s: string): string => s.replace(/\s+/g, ' ').trim();
const fontAt = (file: string) => openSync(file) as Font;
/**
 * Gives the missing characters themselves, so a failed comparison with the empty string shows
 * which ones they are.
 */
const lacking = (font: Font, chars: string[]): string =>
  chars.filter((c) => !/\s/.test(c) && !font.hasGlyphForCodePoint(c.codePointAt(0)!)).join('');

describe('font files', () => {
  test('every row with a file names one package file, and they are distinct', () => {
    expect(KS_SYLLABLES).toHaveLength(2350);
    // The pattern needs key and `require` on one line of the table. A row wrapped over several
    // lines would drop out of `FILES` and fail here, as would a change of order.
    expect(FILES.map((f) => f.k)).toEqual(FONTS.filter((f) => f.src !== undefined).map((f) => f.k));
    expect(new Set(FILES.map((f) => f.file)).size).toBe(25);
  });

  test.each(FILES.map((f) => [f.k, f] as const))('%s: the file is installed and draws Hangul and Latin', (k, f) => {
    expect(existsSync(f.file)).toBe(true);
    const font = fontAt(f.file);
    const row = FONTS.find((r) => r.k === k)!;
    // The two hearts are taken out first, so a face need not have glyphs for them.
    const samples = STYLES.filter((s) => s.k === k).map((s) => s.t.replace(/[♥♡]/g, ''));
    expect(lacking(font, KS_SYLLABLES)).toBe('');
    expect(lacking(font, LATIN)).toBe('');
    expect(lacking(font, Array.from(row.n + samples.join('')))).toBe('');
  });
});

describe('credits and licence', () => {
  const faces = FILES.map((f) => ({ ...f, font: fontAt(f.file) }));

  test('the credit line names every shipped face and the licence', () => {
    // A font without a preferred family record is looked up by its plain family name.
    for (const f of faces) expect(CREDITS).toContain(f.font.getName('preferredFamily', 'en') ?? f.font.familyName);
    expect(CREDITS).toContain('SIL Open Font License 1.1');
    // One part per notice and one more, so a notice added without a credit fails.
    expect(CREDITS.split(' · ')).toHaveLength(FONT_NOTICES.length + 1);
  });

  // Nanum Brush Script's package carries no licence file; it shares the Nanum project's.
  const licenceFileOf = (pkg: string): string | null => {
    const own = path.join(pkg, 'LICENSE_FONT');
    if (existsSync(own)) return own;
    return pkg.endsWith('nanum-brush-script') ? path.join(pkg, '..', 'nanum-pen-script', 'LICENSE_FONT') : null;
  };

  test.each(faces.map((f) => [f.k, f] as const))('%s: under the OFL 1.1, its notice shipped', (_k, f) => {
    const text = squash(fontLicenseText());
    const licence = licenceFileOf(f.pkg);
    if (licence) {
      // The sentence divides the file: before it stands the font's own notice, which must be
      // shipped, and after it the licence body, which must equal the shared text from its title
      // on.
      const [notice, body] = readFileSync(licence, 'utf8').split('This Font Software is licensed under the SIL Open Font License, Version 1.1.');
      expect(squash(body.slice(body.indexOf('SIL OPEN FONT LICENSE')))).toBe(squash(OFL_1_1));
      expect(text).toContain(squash(notice));
    } else {
      expect(f.font.getName('licenseURL', 'en')).toMatch(/scripts\.sil\.org\/OFL/);
      expect(text).toContain(squash(f.font.copyright));
    }
  });
});
