import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';

import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { Address } from '../../location/Address';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { containerFrom } from '../components/containerFrom';
import { openLinkQuietly } from '../components/openLinkQuietly';
import { getAddressText, getTitleWithoutLocation, hasPlace } from '../news/newsDetailTexts';
import type { StackParamList } from '../routes';
import { getMapStreetViewLink, getNavigationLink } from './mapLinks';
import { PlaceMapLayout } from './PlaceMapLayout';

type Props = NativeStackScreenProps<StackParamList, 'MapScreen'>;

interface State {
  /** The address of the item's place, once known. */
  address: Address | null;
}

/** The place of a news item on the map, with route navigation and street view. */
export class MapScreen extends Component<Props, State> {
  static readonly CLASS_NAME = 'MapScreen';
  static readonly LOGGING_ENABLED = true;

  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  private readonly logger: ClassLogger = this.container.loggingService.for(
    MapScreen.CLASS_NAME,
    MapScreen.LOGGING_ENABLED,
  );

  state: State = { address: null };
  private mounted = false;

  /** The text between the first and the second hyphen, trimmed; the whole title without one; in capitals. */
  static getTitleWithoutLocation(title: string): string {
    return getTitleWithoutLocation(title);
  }

  private get item(): NieuwsViewModel {
    return this.props.route.params.nieuwsViewModel;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: 'Zelvaro NL' });
    void this.loadAddressAsync();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async loadAddressAsync(): Promise<void> {
    let address: Address | null;
    try {
      address = await this.getAddressAsync();
    } catch (error) {
      // The address line stays empty and navigation stays off; street view still works.
      this.logger.warn('getAddressAsync', `Address lookup failed: ${String(error)}`);
      return;
    }
    // An address that arrives after the screen has closed is dropped.
    if (this.mounted && address) this.setState({ address });
  }

  async getAddressAsync(): Promise<Address | null> {
    const { latitude, longitude, address } = this.item;
    if (!hasPlace(this.item)) return null;
    if (address) return address;
    return (
      (await this.container.geoLocationCache.getAddressAsync(latitude as number, longitude as number, false)) ?? null
    );
  }

  /** Works only once the address is known, on every platform. */
  onNavigateToButtonClicked = (): void => {
    const { address } = this.state;
    const { latitude, longitude } = this.item;
    if (!address || !hasPlace(this.item)) return;
    const { os } = this.container.platform.identity;
    this.openLink(
      getNavigationLink(os, {
        latitude: latitude as number,
        longitude: longitude as number,
        addressLine: getAddressText(address),
      }),
    );
  };

  /** Works whenever the item has both coordinates; 0 counts as a coordinate. */
  onStreetViewButtonClicked = (): void => {
    const { latitude, longitude } = this.item;
    if (!hasPlace(this.item)) return;
    const { os } = this.container.platform.identity;
    this.openLink(getMapStreetViewLink(os, latitude as number, longitude as number));
  };

  private openLink(url: string): void {
    openLinkQuietly(this.container.platform.linkOpener, url, this.logger);
  }

  render() {
    const item = this.item;
    const place = hasPlace(item) ? { latitude: item.latitude as number, longitude: item.longitude as number } : null;
    return (
      <PlaceMapLayout
        titleLine={MapScreen.getTitleWithoutLocation(item.title ?? '')}
        addressLine={getAddressText(this.state.address)}
        place={place}
        onNavigate={this.onNavigateToButtonClicked}
        onStreetView={this.onStreetViewButtonClicked}
        testID="nieuws.kaart"
      />
    );
  }
}
