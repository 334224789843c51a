import type { NewsMapColours } from '../../../platform/map/NewsMap';
import type { Palette } from '../../../theme/Palette';

// Areas are filled this faintly, so the streets under them stay readable.
const AREA_FILL_ALPHA = 0.12;

/** The colour "#rgb" or "#rrggbb" with an alpha channel ("#rrggbbaa"); other notations as given. */
export function translucent(colour: string, alpha: number): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : colour;
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return colour;
  const channel = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${hex}${channel.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The news map's colours from the app's theme. */
export function mapColours(palette: Palette): NewsMapColours {
  return {
    marker: { hour: palette.mapMarkerHour, today: palette.mapMarkerToday, older: palette.mapMarkerOlder },
    markerOutline: palette.mapMarkerOutline,
    clusterText: palette.mapClusterText,
    areaStroke: palette.mapArea,
    areaFill: translucent(palette.mapArea, AREA_FILL_ALPHA),
    positionStroke: palette.mapPosition,
    positionFill: translucent(palette.mapPosition, AREA_FILL_ALPHA),
    calloutBackground: palette.surface,
    calloutText: palette.text,
    calloutLink: palette.accentText,
  };
}
