/**
 * The land outline of the browser build's offline map: Natural Earth's 1:50m land from an
 * open data package, projected once into world px at zoom 0 (Web Mercator, as the map
 * draws it) and kept as one SVG path; the map scales it to any zoom.
 */
import { geoMercator, geoPath } from 'd3-geo';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { TILE } from './webMercator';

let path: string | null = null;

/** The land as an SVG path in world px at zoom 0, made on first use. */
export function landPath(): string {
  if (path !== null) return path;
  // Required, not imported: typing the literal of a large data file would only slow the checker.
  const land = require('world-atlas/land-50m.json') as Topology<{ land: GeometryCollection }>;
  const projection = geoMercator()
    .scale(TILE / (2 * Math.PI))
    .translate([TILE / 2, TILE / 2]);
  // Four decimals of a zoom-0 px stay under a tenth of a px up to zoom 10.
  path = geoPath(projection).digits(4)(feature(land, land.objects.land)) ?? '';
  return path;
}
