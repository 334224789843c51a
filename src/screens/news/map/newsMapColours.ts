import type { NewsMapColours } from '../../../platform/map/NewsMap';
import type { Palette } from '../../../theme/Palette';

/** The news map's colours from the app's theme. */
export function mapColours(palette: Palette): NewsMapColours {
  return {
    marker: { hour: palette.mapMarkerHour, today: palette.mapMarkerToday, older: palette.mapMarkerOlder },
    markerOutline: palette.mapMarkerOutline,
    clusterText: palette.mapClusterText,
    areaStroke: palette.mapArea,
    areaFill: palette.mapArea,
    positionStroke: palette.mapPosition,
    positionFill: palette.mapPosition,
    calloutBackground: palette.surface,
    calloutText: palette.text,
    calloutLink: palette.accentText,
  };
}
