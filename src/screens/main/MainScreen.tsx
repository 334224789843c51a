/*
 * Shows the urgent police banner above the tabs and fills the stack header with its title and
 * buttons. The services it uses come from the dependency container, which it reads from React
 * context. On mounting it first registers for the moments the screen becomes active or inactive,
 * then sets the header, then starts the news request. Becoming active clears the news
 * notification, and unmounting ends the registration. It keeps no React state: presses in the
 * header and on the banner go straight to the navigation service.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfiguration } from '../../app/AppConfiguration';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { UrgentPolitiebericht } from '../../opsporing/UrgentPolitiebericht';
import { containerFrom } from '../components/containerFrom';
import { ScreenActiveDetector } from '../components/ScreenActiveDetector';
import { UrgentBanner } from '../opsporing/UrgentBanner';
import { RouteNames, type StackParamList } from '../routes';
import { MainHeaderButtons } from './MainHeaderButtons';
import { ZirodevTabsScreen } from './ZirodevTabsScreen';

type Props = NativeStackScreenProps<StackParamList, 'MainScreen'>;

/** The home screen: its header, and the tabs under it. */
export class MainScreen extends Component<Props> {
  static readonly CLASS_NAME = 'MainScreen';
  static readonly LOGGING_ENABLED = true;

  /**
   * Makes React pass the container as the constructor's second argument. The fields below already
   * read this.context while the instance is being built, so a constructor added here must hand
   * both props and context to super, or they would find no container.
   */
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  private readonly logger: ClassLogger = this.container.loggingService.for(
    MainScreen.CLASS_NAME,
    MainScreen.LOGGING_ENABLED,
  );

  private readonly screenActiveDetector = new ScreenActiveDetector(
    this.container.platform.appState,
    this.container.platform.console,
  );

  componentDidMount(): void {
    const { navigation } = this.props;
    const { navigationService } = this.container;
    this.logger.debug('componentDidMount');
    // Both handlers are arrow fields, so they keep their this when the detector calls them.
    this.screenActiveDetector.register(navigation, this.onResume, this.onPause);
    navigation.setOptions({
      title: 'Zelvaro NL',
      headerRight: () => (
        <MainHeaderButtons
          onOpsporing={() => navigationService.navigateToScreen(navigation, RouteNames.SCREEN_OPSPORING)}
          onSearch={() => navigationService.showSearchScreen(navigation)}
          onSettings={() => navigationService.showSettingsScreen(navigation)}
        />
      ),
    });
    this.loadData();
  }

  componentWillUnmount(): void {
    // Takes the same navigation object that componentDidMount registered with.
    this.screenActiveDetector.unregister(this.props.navigation);
  }

  /** Every news notification has the one id, so whatever stands in the tray goes. */
  onResume = (): void => {
    const { notificationService } = this.container;
    this.logger.debug('onResume');
    // Not waited for; a failure is not the user's concern.
    notificationService.cancelNotificationAsync(AppConfiguration.defaultNotificationId).catch(() => undefined);
  };

  /**
   * Leaving the screen needs no work, but register takes a handler for both moments.
   */
  onPause = (): void => {};

  /**
   * Started without waiting: the answer only fills the response and address caches early. On a
   * first visit the national tab's import asks at once, without them, and the database is left alone.
   */
  private loadData(): void {
    const { nationalNewsImportService, zelvaroItemApiRepository } = this.container;
    // The one catch at the end covers a failed storage check as well as a failed request, so
    // neither becomes an unhandled rejection.
    void nationalNewsImportService
      .hasStoredAsync()
      .then((stored) => (stored ? zelvaroItemApiRepository.getLatestAsync() : undefined))
      .catch(() => undefined);
  }

  /**
   * An arrow field is made once per instance, so the banner gets the same function on every
   * render. Only the uid travels with the route, not the whole bericht.
   */
  private readonly openUrgent = (bericht: UrgentPolitiebericht): void => {
    this.container.navigationService.navigateToScreen(
      this.props.navigation,
      RouteNames.SCREEN_OPSPORING_DETAIL,
      false,
      {
        uid: bericht.uid,
      },
    );
  };

  render() {
    return (
      <View style={styles.screen}>
        <UrgentBanner onOpen={this.openUrgent} />
        <ZirodevTabsScreen />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
