/** The style sheet of the printable album document: A4 sections, cover, page boxes, cells and frames. */
import { frameFx } from '../frames';

const mm = (factor: number) => `${(factor * 40).toFixed(1)}mm`;

/** One rule per frame-effect row, in table order: its band colour and band widths. */
function effectRules(): string {
  return Object.entries(frameFx)
    .map(([k, fx]) => {
      const pad = fx.bottomPad ? `${mm(fx.p)} ${mm(fx.p)} ${mm(fx.bottomPad)}` : mm(fx.p);
      return `.f-${k}{background:${fx.bg};padding:${pad}}`;
    })
    .join('\n');
}

// Sections have a minimum height, not a fixed one: a page with a long note continues on a
// sheet of its own instead of running over the next page. Cloned padding keeps the margin
// on a continued sheet.
const FIXED = `
@page{size:A4;margin:0}
*{box-sizing:border-box}
html{background:#FFFDF9}
body{margin:0;font-family:"Noto Serif KR",serif;color:#1F2328}
section{position:relative;width:210mm;min-height:296mm;padding:18mm;background:#FFFDF9;break-after:page;page-break-after:always;-webkit-box-decoration-break:clone;box-decoration-break:clone}
.cover-img{display:block;width:100%;aspect-ratio:4/3;object-fit:cover;border-radius:2mm;break-inside:avoid}
.cover-img.whole{aspect-ratio:auto;height:auto;max-height:200mm;object-fit:contain}
h1{font-size:28pt;text-align:center;margin:10mm 0 3mm}
.date{text-align:center;font-size:12pt;color:#78716C;margin:0}
.memo{text-align:center;font-size:13pt;color:#44403C;margin:5mm 0 0;line-height:1.6}
.strip{display:flex;gap:3mm;margin-top:8mm;break-inside:avoid}
.strip .th{flex:1 1 0;min-width:0;aspect-ratio:4/3;overflow:hidden;border-radius:1.5mm}
.strip img{display:block;width:100%;height:100%;object-fit:cover}
.head{display:flex;justify-content:space-between;align-items:baseline;font-size:13pt;margin-bottom:4mm;break-after:avoid}
.count{font-size:10pt;color:#A39E97}
.box{position:relative;width:174mm;height:195mm;margin:0 auto;break-inside:avoid}
.box.diary{height:150mm}
.cell{position:absolute;overflow:hidden;border-radius:2mm}
.cell img{display:block;width:100%;height:100%;object-fit:cover}
.cell img.whole{object-fit:contain}
.cell[class*="f-"]{border-radius:0;box-shadow:0 1mm 3mm rgba(0,0,0,0.2);overflow:visible}
.f-white,.f-tape{background:#FFFFFF;padding:2.5mm}
.f-polar{background:#FFFFFF;padding:3mm 3mm 9mm}
.f-wood{background:#8B5E3C;padding:4mm}
.f-wood img{border:2.5mm solid #FFFDF7}
.f-black{background:#1E1B2E;padding:3.5mm}
.f-tape::after{content:"";position:absolute;top:-3mm;left:33%;width:34%;height:7mm;background:rgba(255,214,140,0.8);transform:rotate(-4deg)}
.note{font-size:13pt;line-height:1.75;margin-top:8mm;color:#3F3A36}
`;

/** The document's whole style: the fixed rules, then the frame-effect rules. */
export const PRINT_CSS = FIXED.trim() + '\n' + effectRules();
