/**
 * The land outline of the browser build's offline map, from Natural Earth's land of an
 * open data package, projected once into world px at zoom 0 (Web Mercator, as the map
 * draws it) and kept as SVG paths the map scales to any zoom. Far out the whole 1:50m
 * land is one path; closer in, the 1:10m islands and coasts in view are drawn instead,
 * since the 1:50m coast puts harbour towns and small islands in the sea. Each finer piece is
 * turned into a path only when it first comes into view: the whole 1:10m world at once
 * would hold up the first close map for most of a second.
 */
import { geoMercator, geoPath } from 'd3-geo';
import type { MultiPolygon, Polygon } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { TILE, type WorldPt } from './webMercator';

/** From this zoom on the finer land is drawn. */
const FINE_FROM_ZOOM = 6;
/**
 * The map goes no closer than this: the finer coast has a point about every 1.4 km, some
 * 20 px apart here; closer in it would be a few straight strokes across the screen.
 */
export const LAND_MAX_ZOOM = 11;

/** A world box at zoom 0: left, top, right, bottom. */
export type WorldBox = [number, number, number, number];

/** A polygon of the finer land, its box, and its path once it has been drawn. */
type Piece = { box: WorldBox; poly: Polygon; d?: string };

let coarse: string | null = null;
let fine: Piece[] | null = null;
// The fine land last drawn, kept while the same pieces are in view.
let lastKey = '';
let lastD: string | null = null;

const projection = () =>
  geoMercator()
    .scale(TILE / (2 * Math.PI))
    .translate([TILE / 2, TILE / 2]);

type Land = Topology<{ land: GeometryCollection }>;

function polygonsOf(land: Land): Polygon[] {
  const f = feature(land, land.objects.land);
  const out: Polygon[] = [];
  for (const g of f.features.map((x) => x.geometry)) {
    if (g?.type === 'Polygon') out.push(g);
    else if (g?.type === 'MultiPolygon') for (const c of (g as MultiPolygon).coordinates) out.push({ type: 'Polygon', coordinates: c });
  }
  return out;
}

/** The whole 1:50m land as one SVG path in world px at zoom 0, made on first use. */
function landPath(): string {
  if (coarse !== null) return coarse;
  // Required, not imported: typing the literal of a large data file would only slow the checker.
  const land = require('world-atlas/land-50m.json') as Land;
  // Four decimals of a zoom-0 px stay under a tenth of a px up to zoom 10.
  const f = feature(land, land.objects.land);
  coarse = geoPath(projection()).digits(4)(f) ?? '';
  return coarse;
}

function finePieces(): Piece[] {
  if (fine) return fine;
  const land = require('world-atlas/land-10m.json') as Land;
  const proj = projection();
  // Boxes from the outer ring's degrees: Mercator keeps the order of longitudes and of
  // latitudes, so two corners give the box without projecting every point.
  fine = polygonsOf(land).map((poly) => {
    let [w, s, e, n] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const [lng, lat] of poly.coordinates[0] ?? []) {
      if (lng < w) w = lng;
      if (lng > e) e = lng;
      if (lat < s) s = lat;
      if (lat > n) n = lat;
    }
    const tl = proj([w, n]) ?? [0, 0];
    const br = proj([e, s]) ?? [0, 0];
    return { box: [tl[0], tl[1], br[0], br[1]], poly };
  });
  return fine;
}

/** The path of one piece, made the first time it is in view; five decimals keep a tenth of a px at the closest zoom. */
function pathOf(piece: Piece): string {
  piece.d ??= geoPath(projection()).digits(5)(piece.poly) ?? '';
  return piece.d;
}

const meets = (a: WorldBox, b: WorldBox) => a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];

/**
 * The land to draw for a view: the 1:50m path far out; from `FINE_FROM_ZOOM` on the
 * 1:10m pieces that meet the view box (world px at zoom 0), the same string while that
 * set stays the same.
 */
export function landFor(zoom: number, view: WorldBox): string {
  if (zoom < FINE_FROM_ZOOM) return landPath();
  const hit: number[] = [];
  finePieces().forEach((p, i) => {
    if (meets(p.box, view)) hit.push(i);
  });
  const key = hit.join(',');
  if (key === lastKey && lastD !== null) return lastD;
  lastKey = key;
  lastD = hit.map((i) => pathOf(fine![i])).join('');
  return lastD;
}

/** The view box of a camera in world px at zoom 0, grown by `margin` screen px on each side. */
export function viewBox(center: WorldPt, zoom: number, size: { width: number; height: number }, margin: number): WorldBox {
  const s = 2 ** zoom;
  const hw = (size.width / 2 + margin) / s;
  const hh = (size.height / 2 + margin) / s;
  return [center.x - hw, center.y - hh, center.x + hw, center.y + hh];
}
