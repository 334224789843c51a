/*
 * Shows one news item in full and handles the actions at its foot. Mounting starts two independent
 * jobs: loading the address and position, which reach the state in one update, and marking the
 * item as read. The item itself is read from the route on each use, so the state holds just what
 * arrives later. Links that come with the news pass a web address check before they are opened,
 * while the street view link is built here and skips it. Unmounting drops a load still under way
 * and asks for the rating prompt.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import websiteImage from '../../../images/ic_btn_link_desktop.png';
import mapImage from '../../../images/ic_btn_link_map.png';
import streetViewImage from '../../../images/ic_btn_link_streetview.png';
import shareImage from '../../../images/ic_btn_share.png';
import markerImage from '../../../images/map_marker.png';
import { AdmobBanner } from '../../ads/AdmobBanner';
import { newsItemPath } from '../../app/appAddresses';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { Address } from '../../location/Address';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { ShareOutcome } from '../../platform/share/ShareSheet';
import type { GeoPosition } from '../../settings/UserSettings';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { BottomButton, BottomButtonBar } from '../components/BottomButton';
import { containerFrom } from '../components/containerFrom';
import { LineLimitedText } from '../components/LineLimitedText';
import { openLinkQuietly } from '../components/openLinkQuietly';
import { toWebLink } from '../components/webLink';
import { webAddressOf } from '../linking';
import type { StackParamList } from '../routes';
import { NewsBodyHtml } from './NewsBodyHtml';
import {
  getAddressText,
  getBodyHtml,
  getDistanceText,
  getShareMessage,
  getStaticMapUrl,
  getStreetViewUrl,
  getTitleWithoutLocation,
  hasPlace,
} from './newsDetailTexts';
import type { ShareMessage } from './ShareMessage';

type Props = NativeStackScreenProps<StackParamList, 'NieuwsDetailScreen'>;

/**
 * Both fields are null until the load ends, and stay null when the address lookup fails.
 * Afterwards either can still be null by itself: the address for an item without coordinates, the
 * location when no position is known.
 */
interface State {
  address: Address | null;
  currentLocation: GeoPosition | null;
}

/**
 * Used for the body's side margins and also passed to NewsBodyHtml as horizontalMargin, so the two
 * stay equal when this value changes.
 */
const SPACE = 12;

/**
 * Partial on purpose: an outcome without an entry, such as "shared", looks up undefined and shows
 * no notice.
 */
export const SHARE_NOTICES: Partial<Record<ShareOutcome, string>> = {
  copied: 'De tekst van het bericht is gekopieerd. Plak hem waar u hem wilt delen.',
  unavailable: 'Delen lukt niet in deze browser.',
};

/** One news item in full, with share, web page, street view and map at its foot. */
export class NewsDetailScreen extends Component<Props, State> {
  static readonly CLASS_NAME = 'NewsDetailScreen';
  static readonly LOGGING_ENABLED = true;

  /**
   * Makes React supply the dependencies as this.context; the container getter and everything built
   * on it depend on this.
   */
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  /**
   * This initialiser already reads the context while the instance is being built. It works because
   * the implicit constructor hands React's context argument on to Component; a constructor added
   * here that passes on props alone would leave the context undefined at this point.
   */
  private readonly logger: ClassLogger = this.container.loggingService.for(
    NewsDetailScreen.CLASS_NAME,
    NewsDetailScreen.LOGGING_ENABLED,
  );

  state: State = { address: null, currentLocation: null };
  /**
   * Lets a load that finishes after the user has left drop its result.
   */
  private mounted = false;

  // The route carries the very view model the list showed.
  private get item(): NieuwsViewModel {
    return this.props.route.params.nieuwsViewModel as NieuwsViewModel;
  }

  componentDidMount(): void {
    // Set before the load starts, since the load checks it before storing its result.
    this.mounted = true;
    this.logger.debug('componentDidMount');
    this.props.navigation.setOptions({ title: 'Zelvaro NL' });
    // Neither job is awaited, so a slow address lookup doesn't delay the read mark, nor the other
    // way round.
    void this.loadDataAsync();
    void this.markReadAsync();
  }

  /** The item shows as read in both lists and on the map from now on; a failure only costs the mark. */
  private async markReadAsync(): Promise<void> {
    try {
      // The link is what identifies an item here: the news tabs compare their rows with a set of
      // these links.
      await this.container.readMarkRepository.markReadAsync(this.item.detailUrl);
    } catch (error) {
      this.logger.warn('markReadAsync', String(error));
    }
  }

  componentWillUnmount(): void {
    // Runs when the screen leaves the stack, not when the map is pushed on top of it, so one visit
    // gives one prompt.
    this.mounted = false;
    this.logger.debug('componentWillUnmount');
    void this.container.appRatingService.tryShowAsync(AppConfiguration.appRatingSettings);
  }

  /** Address first, then the position; both are shown together. */
  async loadDataAsync(): Promise<void> {
    let address: Address | null;
    try {
      address = await this.getAddressAsync();
    } catch (error) {
      // Without the address the text stays empty and the distance "-".
      this.logger.warn('loadDataAsync', `Address lookup failed: ${String(error)}`);
      // Leaving here also skips the request for the position, which would be of no use without an
      // address to measure to.
      return;
    }
    const currentLocation = await this.container.geoLocationService.getLocationAsync();
    // One check is enough because it comes after the last wait; both the lookup and the position
    // may have outlasted the screen.
    if (!this.mounted) return;
    this.setState({ address: address ?? null, currentLocation: currentLocation ?? null });
  }

  /**
   * Three cases in order: without coordinates the result is null, even if the item has an address;
   * an address that came with the item is used as it is; otherwise the cache is asked. The
   * coordinates are compared with undefined and null rather than tested for truth, because 0 is a
   * valid latitude and longitude.
   */
  async getAddressAsync(): Promise<Address | null> {
    const { latitude, longitude, address } = this.item;
    if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) return null;
    if (address) return address;
    return (await this.container.geoLocationCache.getAddressAsync(latitude, longitude, false)) ?? null;
  }

  /**
   * Measures from the user's position to the address, not to the item's own coordinates. The bare
   * getDistanceText below is the imported formatter, not a call of this method: a distance of
   * about 2.5 km comes back as "3 km".
   */
  getDistanceText(): string {
    const { address, currentLocation } = this.state;
    if (!address || !currentLocation) return '-';
    return getDistanceText(this.container.distanceCalculator.getDistanceInKm(currentLocation, address));
  }

  /**
   * Here too the bare name is the imported function. It gets the whole item, so the shared title
   * keeps the place that the heading leaves out.
   */
  getShareMessage(): ShareMessage {
    return getShareMessage(this.item, AppConfiguration.GooglePlayStoreLink, webAddressOf(newsItemPath(this.item)));
  }

  /**
   * The button ignores the returned promise, so a failing share sheet is caught and logged here.
   * Dismissing the sheet is an ordinary outcome, not an error.
   */
  onClickShare = async (): Promise<void> => {
    const message = this.getShareMessage();
    try {
      const outcome = await this.container.platform.share.shareAsync({ message: message.body, title: message.subject });
      // A browser without a share sheet copies the text, or cannot share at all: say which.
      const notice = SHARE_NOTICES[outcome];
      if (notice) this.container.navigationService.showNotice(notice);
    } catch (error) {
      this.logger.warn('onClickShare', String(error));
    }
  };

  /**
   * The link arrives with the news item, so it takes the checked route, just like the links in the
   * body.
   */
  onClickWebsite = (): void => {
    this.openWebLink(this.item.detailUrl);
  };

  onClickStreetView = (): void => {
    // The form depends on the system: a browser gets a web address, Android one with the
    // google.streetview scheme. The latter is no web address and openWebLink would refuse it, so
    // it goes straight to openLink. Without coordinates there is no url and nothing opens.
    const url = getStreetViewUrl(this.container.platform.identity.os, this.item);
    if (url) this.openLink(url);
  };

  onClickMaps = (): void => {
    this.navigateToMapScreen();
  };

  navigateToMapScreen = (): void => {
    // Logged before the check, so a press on an item without a place leaves a line in the log
    // although no screen opens.
    this.container.platform.console.log('Navigate to map screen');
    if (!hasPlace(this.item)) return;
    this.container.navigationService.showMapScreen(this.props.navigation, false, {
      nieuwsViewModel: this.item,
    });
  };

  /** Links from the news itself open only as web pages; anything else opens nothing. */
  openWebLink = (href: string): void => {
    // Serves both the website button and the links in the body. A null result stands for anything
    // that isn't a web address, such as a javascript: link; the warning leaves the link itself
    // out.
    const url = toWebLink(href);
    if (url === null) {
      this.logger.warn('openWebLink', 'Not a web address; not opened');
      return;
    }
    this.openLink(url);
  };

  /**
   * Checked web links and street view links come together here, so a failure to open either is
   * handled in one place.
   */
  private openLink(url: string): void {
    openLinkQuietly(this.container.platform.linkOpener, url, this.logger);
  }

  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  /**
   * Draws the parts that are known at once and fills address and distance from the state, so these
   * two read as empty and "-" until the load ends.
   */
  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    const item = this.item;
    const { hosts, sourceWebsiteUrl } = AppConfiguration.buildSettings;
    const title = getTitleWithoutLocation(item.title);
    // Changes just the role and label of the map picture. The press handler stays attached either
    // way, and without a place it stops after its log line.
    const canShowPlace = hasPlace(item);
    // The banner and the button bar come after the ScrollView, not inside it, so they stay in view
    // while the article scrolls. The marker layer ignores touches, which lets a tap on the marker
    // count as a tap on the map.
    return (
      <View style={styles.screen} testID="nieuws.detail">
        <ScrollView style={styles.scroll}>
          <Image source={{ uri: item.imageUrl }} style={styles.picture} accessibilityIgnoresInvertColors />
          <View style={styles.header}>
            <LineLimitedText style={styles.title} lines={2} testID="nieuws.detail.titel" accessibilityRole="header">
              {title}
            </LineLimitedText>
            <Text style={styles.time} testID="nieuws.detail.tijd">
              {item.timestampFormatted}
            </Text>
          </View>
          <View style={styles.placeRow}>
            <View style={styles.placeColumn}>
              <Text style={styles.label}>{'In de buurt van adres'.toUpperCase()}</Text>
              <Text style={styles.value} testID="nieuws.detail.adres">
                {getAddressText(this.state.address)}
              </Text>
            </View>
            <View style={styles.placeColumn}>
              <Text style={styles.label}>{'afstand'.toUpperCase()}</Text>
              <Text style={styles.value} testID="nieuws.detail.afstand">
                {this.getDistanceText()}
              </Text>
            </View>
          </View>
          <View style={styles.body} testID="nieuws.detail.tekst">
            <NewsBodyHtml
              html={getBodyHtml(item, sourceWebsiteUrl)}
              baseUrl={toWebLink(item.detailUrl) ?? undefined}
              horizontalMargin={SPACE}
              onLinkPress={this.openWebLink}
            />
          </View>
          <TouchableOpacity
            onPress={this.navigateToMapScreen}
            accessibilityRole={canShowPlace ? 'button' : 'image'}
            accessibilityLabel={
              canShowPlace ? 'Kaart van de plaats van het bericht, tik voor de grote kaart' : 'Kaart van Nederland'
            }
            testID="nieuws.detail.kaart"
          >
            <Image source={{ uri: getStaticMapUrl(item, hosts) }} style={styles.map} />
            <View style={styles.markerLayer} pointerEvents="none">
              <Image source={markerImage} style={styles.marker} />
            </View>
          </TouchableOpacity>
        </ScrollView>
        {AppConfiguration.admobShowBannerOnDetailScreen ? <AdmobBanner /> : null}
        <BottomButtonBar>
          <BottomButton
            image={shareImage}
            onPress={() => void this.onClickShare()}
            accessibilityLabel="Bericht delen"
            testID="nieuws.detail.delen"
            style={styles.button}
          />
          <BottomButton
            image={websiteImage}
            onPress={this.onClickWebsite}
            accessibilityLabel="Bericht openen op de website"
            testID="nieuws.detail.website"
            style={styles.button}
          />
          <BottomButton
            image={streetViewImage}
            onPress={this.onClickStreetView}
            accessibilityLabel="Plaats bekijken in Street View"
            testID="nieuws.detail.streetview"
            style={styles.button}
          />
          <BottomButton
            image={mapImage}
            onPress={this.onClickMaps}
            accessibilityLabel="Plaats tonen op de kaart"
            testID="nieuws.detail.kaartknop"
            style={styles.button}
          />
        </BottomButtonBar>
      </View>
    );
  }
}

/**
 * Remote pictures have no size of their own in React Native, so the item picture and the map need
 * fixed heights. The marker layer covers the map and centres its picture: with a map 200 high and
 * a marker of 60, 70 remains above and below. The static map is centred on the item, so the
 * marker's middle falls on the place; changing its alignment would move it off that point.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    scroll: { flex: 1, backgroundColor: palette.background },
    picture: { width: '100%', height: 275, backgroundColor: palette.surfaceMuted },
    header: { backgroundColor: palette.detailHeaderBackground, padding: SPACE },
    title: { fontSize: 16, color: palette.detailHeaderText },
    time: { color: palette.detailHeaderText, marginTop: 4 },
    placeRow: {
      flexDirection: 'row',
      padding: SPACE,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.separator,
    },
    placeColumn: { flex: 1 },
    label: { fontSize: 11, color: palette.textSecondary },
    value: { fontWeight: 'bold', marginTop: 2, color: palette.text },
    body: { marginHorizontal: SPACE, marginBottom: SPACE },
    map: { width: '100%', height: 200, backgroundColor: palette.surfaceMuted },
    markerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    marker: { width: 60, height: 60 },
    button: { flex: 1 },
  }),
);
