// Prints the sheets of a PDF as JSON for the tests: each sheet's size in points and its
// text runs with positions (top-left origin, points). Runs in its own Node process,
// because the PDF reader ships as an ES module only.
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const data = new Uint8Array(readFileSync(process.argv[2]));
const doc = await getDocument({ data, verbosity: 0, isEvalSupported: false, disableFontFace: true }).promise;
const sheets = [];
for (let i = 1; i <= doc.numPages; i++) {
  const page = await doc.getPage(i);
  const [x0, y0, x1, y1] = page.view;
  const height = y1 - y0;
  const content = await page.getTextContent();
  const runs = content.items
    .filter((t) => 'str' in t && t.str.trim() !== '')
    .map((t) => ({ str: t.str, x: t.transform[4], y: height - t.transform[5] - t.height, w: t.width, h: t.height }));
  sheets.push({ width: x1 - x0, height, runs });
}
process.stdout.write(JSON.stringify(sheets));
