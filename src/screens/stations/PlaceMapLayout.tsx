/*
 * Draws the body of a map screen: two header lines, a map around one place, two buttons over it
 * and, if the configuration asks for it, a banner. It keeps no state and knows nothing of links:
 * texts, place and press handlers come in as props, while the map component comes from the
 * platform in the dependencies. Without a place only the map is left out; the buttons remain, so
 * the handlers must cope with that case.
 */
import { StyleSheet, Text, View } from 'react-native';

import streetViewImage from '../../../images/ic_btn_link_streetview.png';
import navigateImage from '../../../images/ic_btn_nav.png';
import { AdmobBanner } from '../../ads/AdmobBanner';
import { AppConfiguration } from '../../app/AppConfiguration';
import { useDependencies } from '../../app/DependenciesContext';
import type { MapCoordinate, MapRegion } from '../../platform/map/PlaceMap';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { BottomButton } from '../components/BottomButton';

/** The span the map opens with around the place, in degrees. */
export const MAP_LATITUDE_DELTA = 0.0922;
export const MAP_LONGITUDE_DELTA = 0.0421;

/**
 * Makes the place the centre: 52.3731, 4.8795 gives that pair with deltas 0.0922 and 0.0421. The
 * deltas follow the spread, so they win over fields of the same name in the place. The screen
 * tests expect these exact numbers.
 */
export function regionAround(place: MapCoordinate): MapRegion {
  return { ...place, latitudeDelta: MAP_LATITUDE_DELTA, longitudeDelta: MAP_LONGITUDE_DELTA };
}

export interface PlaceMapLayoutProps {
  /**
   * Drawn as given, also as the marker's title; capitals are up to the caller.
   */
  titleLine: string;
  /**
   * May be empty, for instance while a lookup runs; the map's accessibility label then falls back
   * to a general text.
   */
  addressLine: string;
  /** Where the map opens and the marker stands; none draws no map. */
  place: MapCoordinate | null;
  /**
   * Runs on each press, even without a place or an address, because the button is not disabled
   * here.
   */
  onNavigate: () => void;
  onStreetView: () => void;
  /** Prefix of the testIDs: "<prefix>.kop", "<prefix>.kaart", ... */
  testID: string;
}

/** The two map screens: a header, the map with one marker, two buttons over it, the banner below. */
export function PlaceMapLayout({
  titleLine,
  addressLine,
  place,
  onNavigate,
  onStreetView,
  testID,
}: PlaceMapLayoutProps) {
  const container = useDependencies();
  // The component type must stay the same between renders: with a new type React would unmount the
  // map and open it again at the initial region.
  const { PlaceMap } = container.platform.map;
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.header} testID={`${testID}.kop`}>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.titel`}>
          {titleLine}
        </Text>
        <Text style={styles.address} testID={`${testID}.adres`}>
          {addressLine}
        </Text>
      </View>
      <View style={styles.mapArea}>
        {place ? (
          <PlaceMap
            initialRegion={regionAround(place)}
            marker={place}
            markerTitle={titleLine}
            accessibilityLabel={addressLine ? `Kaart rond ${addressLine}` : 'Kaart rond de plaats'}
            style={StyleSheet.absoluteFill}
            testID={`${testID}.kaart`}
          />
        ) : null}
        <View style={styles.buttonBox}>
          <BottomButton
            image={navigateImage}
            onPress={onNavigate}
            accessibilityLabel="Route naar deze plaats"
            testID={`${testID}.navigeren`}
            style={styles.button}
          />
          <View style={styles.buttonDivider} />
          <BottomButton
            image={streetViewImage}
            onPress={onStreetView}
            accessibilityLabel="Deze plaats bekijken in Street View"
            testID={`${testID}.streetview`}
            style={styles.button}
          />
        </View>
      </View>
      {AppConfiguration.admobShowBannerOnMapsScreen ? <AdmobBanner /> : null}
    </View>
  );
}

/**
 * The button box is placed absolutely inside the map area, so it floats over the map and takes no
 * height from it. Its hidden overflow clips the buttons to the rounded corners.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    header: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: palette.surface },
    title: { fontWeight: 'bold', fontSize: 15, color: palette.text },
    address: { fontSize: 14, color: palette.text, marginTop: 2 },
    mapArea: { flex: 1, backgroundColor: palette.surfaceMuted },
    buttonBox: {
      position: 'absolute',
      bottom: 12,
      right: 12,
      zIndex: 1100,
      borderRadius: 6,
      backgroundColor: palette.mapButtonBox,
      overflow: 'hidden',
    },
    button: { width: 56 },
    buttonDivider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.mapButtonDivider },
  }),
);
