/*
 * Shows one police station on a map and opens links for route navigation and street view. The
 * station arrives complete in the route parameters, so nothing is loaded here and the screen keeps
 * no state. Rendering and both button handlers derive the position through usableBureauPosition,
 * so they agree on whether there is a place to show or open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';

import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import { usableBureauPosition, type PolitieBureau } from '../../data/PolitieBureau';
import { containerFrom } from '../components/containerFrom';
import { openLinkQuietly } from '../components/openLinkQuietly';
import type { StackParamList } from '../routes';
import { getAddressText } from './bureauTexts';
import { getMapStreetViewLink, getNavigationLink } from './mapLinks';
import { PlaceMapLayout } from './PlaceMapLayout';

type Props = NativeStackScreenProps<StackParamList, 'BureauMapScreen'>;

/** A police station on the map, with route navigation and street view. */
export class BureauMapScreen extends Component<Props> {
  static readonly CLASS_NAME = 'BureauMapScreen';
  static readonly LOGGING_ENABLED = true;

  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  /**
   * Built during construction, so it needs the context that React passes to the constructor.
   */
  private readonly logger: ClassLogger = this.container.loggingService.for(
    BureauMapScreen.CLASS_NAME,
    BureauMapScreen.LOGGING_ENABLED,
  );

  private get bureau(): PolitieBureau {
    return this.props.route.params.bureau;
  }

  componentDidMount(): void {
    this.props.navigation.setOptions({ title: 'Zelvaro NL' });
  }

  /** Always offered: the station detail opens this screen only for a station with a position. */
  onNavigateToButtonClicked = (): void => {
    const position = usableBureauPosition(this.bureau);
    // Without a usable position the press does nothing, and no link is built.
    if (!position) return;
    const { os } = this.container.platform.identity;
    // The operating system is passed along because the link is built per platform; the address
    // line accompanies the coordinates.
    this.openLink(getNavigationLink(os, { ...position, addressLine: getAddressText(this.bureau) }));
  };

  /**
   * Needs the coordinates only, unlike navigation, which also passes the address.
   */
  onStreetViewButtonClicked = (): void => {
    const position = usableBureauPosition(this.bureau);
    if (!position) return;
    const { os } = this.container.platform.identity;
    this.openLink(getMapStreetViewLink(os, position.latitude, position.longitude));
  };

  private openLink(url: string): void {
    openLinkQuietly(this.container.platform.linkOpener, url, this.logger);
  }

  render() {
    // A station without a name gets an empty title line, and one without a usable position passes
    // an empty place to the layout.
    const bureau = this.bureau;
    return (
      <PlaceMapLayout
        titleLine={(bureau.naam ?? '').toUpperCase()}
        addressLine={getAddressText(bureau)}
        place={usableBureauPosition(bureau)}
        onNavigate={this.onNavigateToButtonClicked}
        onStreetView={this.onStreetViewButtonClicked}
        testID="bureau.kaart"
      />
    );
  }
}
