import type { OpsporingLocatie } from './OpsporingItem';

function point(latitude: number, longitude: number): OpsporingLocatie | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** "POLYGON ((lon lat, lon lat, ...))", or the first ring of a MULTIPOLYGON. */
function fromWkt(text: string): OpsporingLocatie[] | undefined {
  const match = /^\s*(?:MULTI)?POLYGON\s*\(+([^()]*)\)/i.exec(text);
  if (!match) return undefined;
  const points: OpsporingLocatie[] = [];
  for (const pair of match[1].split(',')) {
    const parts = pair.trim().split(/\s+/);
    if (parts.length < 2) return undefined;
    const found = point(Number(parts[1]), Number(parts[0]));
    if (!found) return undefined;
    points.push(found);
  }
  return points;
}

/** GeoJSON order: a list of [lon, lat], or a polygon's list of rings of them. */
function fromJson(text: string): OpsporingLocatie[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value !== null && typeof value === 'object' && 'coordinates' in value) value = value.coordinates;
  while (Array.isArray(value) && Array.isArray(value[0]) && Array.isArray(value[0][0])) value = value[0];
  if (!Array.isArray(value)) return undefined;
  const points: OpsporingLocatie[] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') return undefined;
    const found = point(pair[1], pair[0]);
    if (!found) return undefined;
    points.push(found);
  }
  return points;
}

/** The outline an officer's area text holds, or nothing when it is no polygon of three points or more. */
export function parsePolygon(text: string): OpsporingLocatie[] | undefined {
  if (text.trim() === '') return undefined;
  const points = text.trim().startsWith('[') || text.trim().startsWith('{') ? fromJson(text) : fromWkt(text);
  return points && points.length >= 3 ? points : undefined;
}
