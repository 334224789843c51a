/*
 * Shows one police station, taken whole from the route's params, and loads just one thing itself:
 * the user's position, which the distance row needs. The first render therefore shows the complete
 * page with a dash for the distance, and a later state change fills it in. Whether the station has
 * a usable position is decided by usableBureauPosition, which the map image, the distance and the
 * map and street view handlers consult. Links go through one private method, and addresses from
 * station data pass toWebLink first. The class reads its services from the React context, while
 * the small row components below it use hooks for the theme.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import websiteImage from '../../../images/ic_btn_link_desktop.png';
import mapImage from '../../../images/ic_btn_link_map.png';
import streetViewImage from '../../../images/ic_btn_link_streetview.png';
import markerImage from '../../../images/map_marker.png';
import { AdmobBanner } from '../../ads/AdmobBanner';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import { usableBureauPosition, type PolitieBureau } from '../../data/PolitieBureau';
import type { GeoPosition } from '../../settings/UserSettings';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { BottomButton, BottomButtonBar } from '../components/BottomButton';
import { containerFrom } from '../components/containerFrom';
import { LineLimitedText } from '../components/LineLimitedText';
import { openLinkQuietly } from '../components/openLinkQuietly';
import { toWebLink } from '../components/webLink';
import { getDistanceText } from '../news/newsDetailTexts';
import type { StackParamList } from '../routes';
import { getAddressText, getHeaderTitle, getStaticMapUrl } from './bureauTexts';
import { getDetailStreetViewLink } from './mapLinks';
import { OpeningstijdenHtml } from './OpeningstijdenHtml';

type Props = NativeStackScreenProps<StackParamList, 'BureauDetailScreen'>;

/**
 * The station itself is not kept here; it is read from the props when needed, so new route params
 * show at once.
 */
interface State {
  /** The user's position, once found. */
  currentLocation: GeoPosition | null;
}

/**
 * Shared by the header, the rows and the margin given to the opening hours, so these stay in line
 * with one another.
 */
const SPACE = 12;

/** One police station: map, name, address, distance, phone, social links and opening hours. */
export class BureauDetailScreen extends Component<Props, State> {
  static readonly CLASS_NAME = 'BureauDetailScreen';
  static readonly LOGGING_ENABLED = true;
  static readonly PHONE_CAPTION = 'telefoonnummer';

  /**
   * Needed by the container getter: without it React would not fill this.context with the
   * dependencies.
   */
  static contextType = DependenciesContext;

  /**
   * Looks the container up on every use, so it follows the current context value.
   */
  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  /**
   * This initializer runs during construction and already needs the context. That works because
   * the implicit constructor forwards React's context argument to Component. A constructor that
   * passes on only the props would break it.
   */
  private readonly logger: ClassLogger = this.container.loggingService.for(
    BureauDetailScreen.CLASS_NAME,
    BureauDetailScreen.LOGGING_ENABLED,
  );

  state: State = { currentLocation: null };
  /**
   * Guards the one asynchronous step. It is a plain field because changing it should not cause a
   * render.
   */
  private mounted = false;

  private get bureau(): PolitieBureau {
    return this.props.route.params.bureau;
  }

  /**
   * The flag is set before the lookup starts, since loadLocationAsync drops its result while the
   * flag is false. The lookup is not awaited: it handles its own failure, so no rejection escapes.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: 'Zelvaro NL' });
    void this.loadLocationAsync();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Asks for the position once per mount. A failure or a missing position leaves the state as it
   * was, so the distance row keeps its dash and the user sees no error.
   */
  async loadLocationAsync(): Promise<void> {
    let position: GeoPosition | undefined;
    try {
      position = await this.container.geoLocationService.getLocationAsync();
    } catch (error) {
      // A failed lookup is only logged; the rest of the page does not depend on the position.
      this.logger.warn('loadLocationAsync', String(error));
      return;
    }
    // A position that arrives after the screen has closed is dropped.
    if (!this.mounted || !position) return;
    // Takes over just the two coordinates, not other fields the service may supply. The state
    // change renders the page again, and that is when the distance is worked out.
    this.setState({ currentLocation: { latitude: position.latitude, longitude: position.longitude } });
  }

  /**
   * "-" until the user's position is known, or when the station has no usable position: a
   * location at latitude or longitude 0 lies nowhere near the station, so no distance is shown.
   */
  getDistanceText(): string {
    const { currentLocation } = this.state;
    // Worked out on each render from the current props, so the distance belongs to the station
    // that is shown.
    const position = usableBureauPosition(this.bureau);
    if (!currentLocation || !position) return '-';
    // Without "this." the name refers to the imported formatter, not to this method, so there is
    // no recursion. A distance of about 3.3 km becomes "3 km".
    return getDistanceText(this.container.distanceCalculator.getDistanceInKm(currentLocation, position));
  }

  /**
   * An arrow property, like the other handlers here, so that "this" still points to the screen
   * when the function is handed over as onPress.
   */
  navigateToMapScreen = (): void => {
    // The image is disabled without a position, but the map button in the bottom bar is not, so
    // the check is repeated here.
    if (!usableBureauPosition(this.bureau)) return;
    // Passes on the whole station record, so the map screen has it at once.
    this.container.navigationService.showBureauMapScreen(this.props.navigation, false, { bureau: this.bureau });
  };

  onClickMaps = (): void => {
    this.navigateToMapScreen();
  };

  /** The station's web page; its address comes from outside, so only http and https open. */
  onClickWebsite = (): void => {
    // Null stands for an address that is not a web page, such as an empty text or "tel:0900-8844".
    // The checked result is opened, not the raw field.
    const url = toWebLink(this.bureau.url);
    if (url === null) {
      // The log tells that the address was refused without repeating it.
      this.logger.warn('onClickWebsite', 'Not a web address; not opened');
      return;
    }
    this.openLink(url);
  };

  /**
   * Does nothing without a usable position, because the link is built from the coordinates alone.
   */
  onClickStreetView = (): void => {
    const position = usableBureauPosition(this.bureau);
    if (!position) return;
    // The operating system decides the form of the link: a web page in the browser, the street
    // view scheme on Android and iOS.
    const { os } = this.container.platform.identity;
    this.openLink(getDetailStreetViewLink(os, position.latitude, position.longitude));
  };

  /** Links inside the opening hours open only as web pages. */
  onOpeningstijdenLinkPress = (href: string): void => {
    // A refused link is ignored without a log line, unlike the website button.
    const url = toWebLink(href);
    if (url !== null) this.openLink(url);
  };

  /**
   * The shared last step for the website, street view and opening hours. It does no checking of
   * its own, so callers with an address from station data must run it through toWebLink first.
   */
  private openLink(url: string): void {
    openLinkQuietly(this.container.platform.linkOpener, url, this.logger);
  }

  /**
   * A class cannot call the useTheme hook, so Themed supplies the palette through a function, and
   * the page is built from that palette.
   */
  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  /**
   * Builds the whole page for one palette. The scroll view takes the free height, which keeps the
   * button bar and the optional banner below it in view. Missing texts for the date and the
   * opening hours become empty strings, so the words "null" and "undefined" do not appear on the
   * page.
   */
  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    const bureau = this.bureau;
    // Decides three things about the map image together: whether it can be tapped, whether it is
    // announced as a button or an image, and which label it carries. They must change together, or
    // a screen reader would offer a tap that does nothing.
    const hasPosition = usableBureauPosition(bureau) !== null;
    return (
      <View style={styles.screen} testID="bureau.detail">
        <ScrollView style={styles.scroll}>
          <TouchableOpacity
            onPress={this.navigateToMapScreen}
            disabled={!hasPosition}
            accessibilityRole={hasPosition ? 'button' : 'image'}
            accessibilityLabel={
              hasPosition ? 'Kaart van het politiebureau, tik voor de grote kaart' : 'Kaart van Nederland'
            }
            testID="bureau.detail.kaart"
          >
            <Image
              source={{ uri: getStaticMapUrl(bureau, AppConfiguration.buildSettings.hosts) }}
              style={styles.map}
              testID="bureau.detail.kaart.afbeelding"
            />
            <View style={styles.markerLayer} pointerEvents="none">
              <Image source={markerImage} style={styles.marker} />
            </View>
          </TouchableOpacity>
          <View style={styles.header}>
            <LineLimitedText
              style={styles.headerTitle}
              lines={2}
              accessibilityRole="header"
              testID="bureau.detail.titel"
            >
              {getHeaderTitle(bureau)}
            </LineLimitedText>
            <Text style={styles.headerDate} testID="bureau.detail.bijgewerkt">
              {`bijgewerkt op ${bureau.publicatiedatum ?? ''}`}
            </Text>
          </View>
          <DetailRow caption="adres" testID="bureau.detail.adres">
            <Value>{getAddressText(bureau)}</Value>
          </DetailRow>
          <DetailRow caption="afstand" testID="bureau.detail.afstand">
            <Value>{this.getDistanceText()}</Value>
          </DetailRow>
          <DetailRow caption={BureauDetailScreen.PHONE_CAPTION} testID="bureau.detail.telefoon">
            <Value>{bureau.telefoonnummer}</Value>
          </DetailRow>
          <DetailRow caption="twitter" testID="bureau.detail.twitter">
            <Value>{bureau.twitterurl}</Value>
          </DetailRow>
          <DetailRow caption="facebook" testID="bureau.detail.facebook">
            <Value>{bureau.facebookurl}</Value>
          </DetailRow>
          <DetailRow caption="OPENINGSTIJDEN" testID="bureau.detail.openingstijden">
            <OpeningstijdenHtml
              html={bureau.openingstijden ?? ''}
              horizontalMargin={SPACE}
              onLinkPress={this.onOpeningstijdenLinkPress}
            />
            <View style={styles.openingstijdenEnd} />
          </DetailRow>
        </ScrollView>
        <BottomButtonBar>
          <BottomButton
            image={websiteImage}
            onPress={this.onClickWebsite}
            accessibilityLabel="Website van het politiebureau openen"
            testID="bureau.detail.website"
            style={styles.button}
          />
          <BottomButton
            image={streetViewImage}
            onPress={this.onClickStreetView}
            accessibilityLabel="Politiebureau bekijken in Street View"
            testID="bureau.detail.streetview"
            style={styles.button}
          />
          <BottomButton
            image={mapImage}
            onPress={this.onClickMaps}
            accessibilityLabel="Politiebureau tonen op de kaart"
            testID="bureau.detail.kaartknop"
            style={styles.button}
          />
        </BottomButtonBar>
        {AppConfiguration.admobShowBannerOnDetailScreen ? <AdmobBanner /> : null}
      </View>
    );
  }
}

/**
 * One captioned row. The caption is put in capitals here, so "adres" shows as "ADRES", and it
 * stays visible when the value below it is empty.
 */
function DetailRow({ caption, testID, children }: { caption: string; testID: string; children: ReactNode }) {
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * The bold text of a row. It is selectable, so a phone number or address can be copied.
 */
function Value({ children }: { children: ReactNode }) {
  const styles = makeStyles(useTheme());
  return (
    <Text style={styles.value} selectable>
      {children}
    </Text>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. Calling it at module level further up would throw. The marker layer
 * fills its parent and centres its picture, which puts the marker at the middle of the map image.
 * The three buttons share the width equally through flex: 1.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    scroll: { flex: 1, backgroundColor: palette.background },
    map: { width: '100%', height: 150, backgroundColor: palette.surfaceMuted },
    markerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    marker: { width: 60, height: 60 },
    header: { backgroundColor: palette.detailHeaderBackground, padding: SPACE },
    headerTitle: { fontSize: 16, color: palette.detailHeaderText },
    headerDate: { color: palette.detailHeaderText, marginTop: 4 },
    row: {
      paddingHorizontal: SPACE,
      paddingVertical: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.separator,
    },
    caption: { fontSize: 11, color: palette.textSecondary },
    value: { fontWeight: 'bold', marginTop: 2, color: palette.text },
    openingstijdenEnd: { height: SPACE },
    button: { flex: 1 },
  }),
);
