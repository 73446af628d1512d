/*
 * Parses the HTML that boardHtml builds and checks the resulting tree, so escaping is judged as a
 * parser reads it and not by string comparison alone. Small helpers search the tree and read
 * classes, attributes and text; others write JPEG files and build boards around them. The later
 * suites cover how images are embedded or left out, the style sheet text and the class written for
 * a frame key.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import sharp from 'sharp';
import type { Board, Shot } from '../../records/types';
import { files, filesFake, toPath } from '../../platform/files.node';
import { boardHtml, frameClass } from './printDoc';
import { refUse } from './images';
import { TILTS } from '../looks';
import { LAYOUTS } from '../page/pages';
import { board as boardRecord } from '../../records/testing/boards';

type El = DefaultTreeAdapterMap['element'];
type Node = DefaultTreeAdapterMap['childNode'] | DefaultTreeAdapterMap['document'];

const isEl = (n: unknown): n is El => !!n && typeof n === 'object' && 'tagName' in n;
/**
 * Tests n itself, then its children depth first, so results come in document order and the first
 * img found is the cover picture when there is one. parse5 keeps the inside of a template element
 * in a separate content fragment, which childNodes does not reach.
 */
function all(n: Node, test: (e: El) => boolean, out: El[] = []): El[] {
  if (isEl(n) && test(n)) out.push(n);
  if ('childNodes' in n) for (const c of n.childNodes) all(c as Node, test, out);
  if (isEl(n) && n.tagName === 'template') all((n as unknown as { content: Node }).content, test, out);
  return out;
}
const attr = (e: El, name: string) => e.attrs.find((a) => a.name === name)?.value;
const classes = (e: El) => (attr(e, 'class') ?? '').split(/\s+/).filter(Boolean);
const byClass = (n: Node, c: string) => all(n, (e) => classes(e).includes(c));
const byTag = (n: Node, t: string) => all(n, (e) => e.tagName === t);
function textOf(n: Node): string {
  if ('value' in n && (n as { nodeName: string }).nodeName === '#text') return (n as { value: string }).value;
  return 'childNodes' in n ? n.childNodes.map((c) => textOf(c as Node)).join('') : '';
}
/** A note's content with line breaks shown as "|". */
function lines(e: El): string {
  // An element other than a break is shown with its tag name, so a bold name 준 followed by its
  // note reads [b:준]: 준의 글.
  return e.childNodes.map((c) => (isEl(c) && c.tagName === 'br' ? '|' : isEl(c) ? `[${c.tagName}:${textOf(c)}]` : textOf(c as Node))).join('');
}

const dir = path.join(filesFake.root, 'print-src');
const cache = toPath(files.cacheDirectory);

async function jpeg(name: string, width = 80, height = 60, color = '#88aacc'): Promise<string> {
  await fs.mkdir(dir, { recursive: true });
  const p = path.join(dir, name);
  await sharp({ create: { width, height, channels: 3, background: color } }).jpeg().toFile(p);
  return filesFake.uriOf(p);
}

const shot = (uri: string, extra: Partial<Shot> = {}): Shot => ({ uri, at: 1, date: '2024-05-03', ...extra });
const board = (over: Partial<Board> = {}): Board => boardRecord({ title: '제주 여행', place: '제주', date: '2024-05-03', span: '~ 05.07', ...over });
const layer = { id: '1', tpl: 'name', v: {}, font: 'letter', color: '#000', accent: '', x: 0.5, y: 0.5, s: 1, sx: 1, sy: 1, rot: 0, skew: 0, curve: 0, spacing: 0, stroke: false, shadow: false };

let photo: string;
beforeAll(async () => {
  photo = await jpeg('p.jpg');
});

async function doc(b: Board) {
  return parse(await boardHtml(b)) as unknown as Node;
}

describe('boardHtml', () => {
  it('cuts pages from the photos alone and counts them', async () => {
    const video = shot(photo, { video: 'file:///v.mp4', dur: 3 });
    // Thirteen shots with two videos leave 11 photos. One goes on the cover and the other ten fill
    // the pages as 4 + 3 + 3, so neither the cells nor the page count may include a video.
    const shots = [shot(photo), video, ...Array.from({ length: 10 }, () => shot(photo)), video];
    const d = await doc(board({ shots, notes: ['첫 장', '둘째 장', '셋째 장'] }));
    const pages = byClass(d, 'page');
    expect(pages.map((p) => textOf(byClass(p, 'count')[0]))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    expect(pages.map((p) => byClass(p, 'cell').length)).toEqual([4, 3, 3]);
    expect(pages.map((p) => textOf(byClass(p, 'note')[0]))).toEqual(['첫 장', '둘째 장', '셋째 장']);
    expect(byTag(d, 'section')).toHaveLength(4);
    // the cover strip holds shots 1 to 4 of the photos-only board
    expect(byClass(d, 'th')).toHaveLength(4);
  });

  it('gives a board without photos a cover of texts only', async () => {
    const d = await doc(board({ memo: '', shots: [shot(photo, { video: 'file:///v.mp4' })] }));
    expect(byTag(d, 'section')).toHaveLength(1);
    expect(byTag(d, 'img')).toHaveLength(0);
    expect(byClass(d, 'strip')).toHaveLength(0);
    expect(byClass(d, 'memo')).toHaveLength(0);
    expect(textOf(byTag(d, 'h1')[0])).toBe('제주 여행');
    expect(textOf(byClass(d, 'date')[0])).toBe('2024. 05. 03 – 05.07 · 제주');
  });

  // A null frame falls back to the default of the board's template, here scrap; an unknown key
  // gets f-white. The name constructor is inherited by plain objects, so a lookup that accepted
  // inherited properties would take it for a frame.
  it.each([
    ['kraft', 'kraft', 'f-kraft'],
    ['none', 'none', null],
    ['a picture frame', 'iclover', 'f-iclover'],
    ['a template default', null, 'f-tapew'],
    ['an unknown key', 'gold', 'f-white'],
    ['a prototype name', 'constructor', 'f-white'],
    ['a hostile key', 'x" onload="alert(1)', 'f-white'],
  ])('writes the frame class of %s', async (_name, frame, want) => {
    const d = await doc(board({ tpl: frame === null ? 'scrap' : 'story', frame, shots: [shot(photo), shot(photo), shot(photo)] }));
    const cells = byClass(d, 'cell');
    expect(cells.length).toBeGreaterThan(0);
    for (const c of cells) expect(classes(c)).toEqual(want ? ['cell', want] : ['cell']);
    expect(all(d, (e) => e.attrs.some((a) => a.name.startsWith('on')))).toHaveLength(0);
  });

  it('leans grid cells by the tilt angles at 93 % and keeps a polar page’s own turns', async () => {
    const seven = Array.from({ length: 7 }, () => shot(photo));
    const grid = byClass(await doc(board({ tpl: 'grid', tilt: true, shots: seven })), 'cell');
    expect(grid.map((c) => /transform:([^;]*)/.exec(attr(c, 'style')!)?.[1])).toEqual(TILTS.slice(0, 6).map((t) => `rotate(${t}deg) scale(0.93)`));
    expect(attr(grid[0], 'style')).toMatch(/^left:0%;top:0%;width:66%;height:66%;/);

    const six = Array.from({ length: 6 }, () => shot(photo));
    const polar = byClass(await doc(board({ tpl: 'polar', tilt: true, shots: six })), 'cell');
    // Six shots leave five cells, so the turns come from the first polar layout for five, the
    // fifth value of each row. The tilt option adds neither its own angles nor the 0.93 scale.
    expect(polar.map((c) => /transform:([^;]*)/.exec(attr(c, 'style')!)?.[1])).toEqual(LAYOUTS.polar[5][0].map((r) => `rotate(${r[4]}deg)`));

    const flat = byClass(await doc(board({ tpl: 'grid', shots: seven })), 'cell');
    expect(flat.every((c) => !attr(c, 'style')!.includes('transform'))).toBe(true);
  });

  it('sizes diary boxes apart and shows a decorated photo whole', async () => {
    const d = await doc(board({ tpl: 'diary', shots: [shot(photo, { deco: [layer], orig: photo }), shot(photo, { deco: [layer] }), shot(photo)] }));
    expect(byClass(d, 'box').map(classes)).toEqual([['box', 'diary']]);
    expect(classes(byTag(d, 'img')[0])).toEqual(['cover-img', 'whole']);
    // The second shot has layers but no orig and is still shown whole; the shot without layers
    // gets no class and is cropped to fill its cell.
    expect(byClass(d, 'cell').map((c) => classes(byTag(c, 'img')[0]))).toEqual([['whole'], []]);
  });

  it('escapes notes and friends’ notes and turns line feeds into breaks', async () => {
    const d = await doc(board({
      shots: Array.from({ length: 9 }, () => shot(photo)),
      notes: ['a<b>\n"c" & d\n\n', ''],
      notes2: ['둘째 글은 인쇄하지 않아요', '두 번째'],
      peerNotes: { u1: { name: '<민지>', notes: ['', '친구\n글'] }, u2: { name: '준', notes: ['준의 글'] }, u3: { notes: [] } },
    }));
    const [p1, p2] = byClass(d, 'page').map((p) => byClass(p, 'note').map(lines));
    // Notes and friends' notes are matched to pages by index, and empty ones print nothing: page
    // one skips the first friend's empty note, page two the board's own. Both trailing line feeds
    // survive as breaks, and the friend with neither name nor notes adds no line.
    expect(p1).toEqual(['a<b>|"c" & d||', '[b:준]: 준의 글']);
    expect(p2).toEqual(['[b:<민지>]: 친구|글']);
    expect(textOf(d)).not.toContain('두 번째');
  });

  it('renders a hostile title as text only', async () => {
    const title = `<script>alert(1)</script><img src=x onerror="alert(2)">"'&amp;`;
    const html = await boardHtml(board({ title, shots: [shot(photo), shot(photo)] }));
    const d = parse(html) as unknown as Node;
    expect(byTag(d, 'script')).toHaveLength(0);
    expect(byTag(d, 'img').every((i) => attr(i, 'src')!.startsWith('data:image/jpeg;base64,'))).toBe(true);
    expect(textOf(byTag(d, 'h1')[0])).toBe(title);
    expect(textOf(byClass(d, 'head')[0])).toBe(title + '1 / 1');
    // The title already holds an escaped ampersand that must reach the reader unchanged, so its &
    // is escaped once more, while the apostrophe stays as it is.
    expect(html).toContain(`&quot;'&amp;amp;</h1>`);
  });
});

describe('image embedding', () => {
  const decode = async (src: string) => sharp(Buffer.from(src.replace('data:image/jpeg;base64,', ''), 'base64')).metadata();
  const srcs = async (b: Board) => byTag(await doc(b), 'img').map((i) => attr(i, 'src')!);

  it('shrinks a 3000 × 2000 photo to 1400 px, keeps a small one and deletes its copies', async () => {
    const big = await jpeg('big.jpg', 3000, 2000);
    const tall = await jpeg('tall.jpg', 1000, 2400);
    const [a, b, c] = await srcs(board({ shots: [shot(big), shot(tall), shot(photo)], tpl: 'diary' }));
    // The longer side becomes 1400: 2000 × 1400 / 3000 gives 933 and 1000 × 1400 / 2400 gives 583
    // after rounding. The 80 × 60 picture is below the limit and is not enlarged.
    expect(await decode(a)).toMatchObject({ format: 'jpeg', width: 1400, height: 933 });
    expect(await decode(b)).toMatchObject({ width: 583, height: 1400 });
    expect(await decode(c)).toMatchObject({ width: 80, height: 60 });
    const left = await fs.readdir(path.join(cache, 'ImageManipulator')).catch(() => []);
    expect(left).toEqual([]);
  });

  // The file exists but yields no shrunk copy, so embedImage finds its size and returns null. In
  // the next test the file is missing, that same size call rejects, and the whole document fails.
  it('leaves out a file it cannot decode, and never embeds it whole', async () => {
    const bad = path.join(dir, 'broken.jpg');
    await fs.writeFile(bad, 'not a jpeg at all');
    const d = await doc(board({ tpl: 'grid', shots: [shot(filesFake.uriOf(bad)), shot(photo)] }));
    const imgs = byTag(d, 'img').map((i) => attr(i, 'src')!);
    expect(imgs.some((s) => s.includes(Buffer.from('not a jpeg at all').toString('base64')))).toBe(false);
    expect(imgs.filter((s) => s.startsWith('data:image/jpeg')).length).toBeGreaterThan(0);
  });

  it('fails when a photo file cannot be read', async () => {
    await expect(boardHtml(board({ shots: [shot(photo), shot(filesFake.uriOf(path.join(dir, 'missing.jpg')))] }))).rejects.toThrow();
  });

  it('passes inline images through and leaves web addresses out', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const d = await doc(board({ tpl: 'grid', shots: [shot(png), shot('https://example.test/a.jpg'), shot('data:text/html,<b>x</b>'), shot('blob:https://example.test/1'), shot(photo)] }));
    const imgs = byTag(d, 'img').map((i) => attr(i, 'src')!);
    expect(imgs[0]).toBe(png);
    expect(imgs.filter((s) => !s.startsWith('data:image/'))).toEqual([]);
    // An omitted picture keeps its cell: five shots give a cover and four cells, although three of
    // the four have no image to show.
    expect(byClass(d, 'cell')).toHaveLength(4);
  });

  // The scheme is matched without regard to case, and of the data URIs only images are kept. A
  // blob address is kept only when it belongs to the page's own origin.
  it.each([
    ['data:image/jpeg;base64,AAAA', 'keep'],
    ['DATA:IMAGE/PNG;base64,AAAA', 'keep'],
    ['data:text/html,x', 'omit'],
    ['file:///data/a.jpg', 'embed'],
    ['content://media/1', 'embed'],
    ['https://example.test/a.jpg', 'omit'],
    ['http://127.0.0.1/a.jpg', 'omit'],
    ['blob:http://localhost/1', 'omit'],
    ['javascript:alert(1)', 'omit'],
    [42, 'omit'],
  ])('treats %p as %s', (ref, want) => {
    expect(refUse(ref)).toBe(want);
  });
});

describe('style', () => {
  it('writes the frame-effect bands in table order and lets sections grow', async () => {
    const css = textOf(byTag(await doc(board()), 'style')[0]);
    // effectRules multiplies each factor by 40 and keeps one decimal, so 0.05 becomes 2.0mm and
    // 0.2 becomes 8.0mm; the three values are top, sides and bottom.
    expect(css).toContain('.f-kraft{background:#E9D8BF;padding:2.0mm 2.0mm 8.0mm}');
    expect(css.indexOf('.f-ribbon{background:#F4A6C0;padding:2.8mm}')).toBeLessThan(css.indexOf('.f-kraft'));
    expect(css).toMatch(/section\{[^}]*min-height:296mm/);
    // A semicolon or brace must stand right before height, so min-height does not match. With a
    // fixed height a long note would run out of its section.
    expect(css).not.toMatch(/section\{[^}]*[;{]height:/);
  });
});

describe('frameClass', () => {
  // The key none gives no class, while an empty key counts as unknown here and gets the white
  // frame.
  it.each([['none', ''], ['wood', 'f-wood'], ['imix', 'f-imix'], ['', 'f-white'], ['__proto__', 'f-white']])('%p → %p', (k, want) => {
    expect(frameClass(k)).toBe(want);
  });
});
