import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import { SettingType } from '../../settings/SettingType';
import type { SettingViewModel } from '../../settings/SettingViewModel';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { containerFrom } from '../components/containerFrom';
import { ListSeparator } from '../components/ListSeparator';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { ScreenActiveDetector } from '../components/ScreenActiveDetector';
import type { StackParamList } from '../routes';
import { NotificationSettingsOpener } from './NotificationSettingsOpener';
import { OpenNotification } from './OpenNotification';
import { SettingListItem } from './SettingListItem';
import { TestModeSwitch } from './TestModeSwitch';
import { WebNotificationPrompt } from './WebNotificationPrompt';

type Props = NativeStackScreenProps<StackParamList, 'SettingsScreen'>;

/**
 * Rendering looks at isLoading first, then at failureMessage, and shows listItems only when
 * neither applies. Rows of an earlier load may thus stay in the state behind a spinner or an
 * error.
 */
interface State {
  isLoading: boolean;
  listItems: SettingViewModel[];
  /** Set when the rows could not be built; the next focus or "Opnieuw proberen" tries again. */
  failureMessage: string | null;
}

// Only the stored settings can fail the list: a geocoder failure leaves the position row bare.
const FAILURE_WORDING = {
  service: 'De opslag van de instellingen',
  other: 'De instellingen konden niet worden geladen.',
};

/** The user's settings and facts about the app; each row does its job when tapped. */
export class SettingsScreen extends Component<Props, State> {
  static readonly CLASS_NAME = 'SettingsScreen';
  static readonly LOGGING_ENABLED = true;

  /**
   * React passes this context as the second constructor argument. The class declares no
   * constructor, so the implicit one hands it on to Component and the field initialisers below can
   * already use it. A constructor that called super with props alone would leave this.context
   * undefined there.
   */
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  /**
   * Must stay above any field initialiser that would use the logger, since fields are set in the
   * order they are written.
   */
  private readonly logger: ClassLogger = this.container.loggingService.for(
    SettingsScreen.CLASS_NAME,
    SettingsScreen.LOGGING_ENABLED,
  );

  /**
   * Until the first focus this renders an empty list, not a spinner, because isLoading only turns
   * true when a load starts.
   */
  state: State = { isLoading: false, listItems: [], failureMessage: null };

  private readonly screenActiveDetector = new ScreenActiveDetector(
    this.container.platform.appState,
    this.container.platform.console,
  );
  // One per screen: the tap count starts at 0 on every visit.
  private readonly testModeSwitch = new TestModeSwitch(
    this.container.platform.pushClient,
    this.container.dialogService,
    this.container.loggingService,
  );
  private readonly notificationSettingsOpener = new NotificationSettingsOpener(
    new OpenNotification(this.container.platform.intents, this.container.platform.buildSettings.androidPackage),
    this.container.platform.linkOpener,
    this.container.dialogService,
    this.container.platform.identity.os,
    this.container.loggingService,
  );
  /**
   * Number of the newest load. A load remembers its own number and drops its result when the two
   * differ: if a second focus raises this from 1 to 2 while load 1 is still running, only load 2
   * may set the state.
   */
  private generation = 0;
  private mounted = false;

  /** Taps on the version row since this screen was created or the test mode was last switched off. */
  get versionClickCounter(): number {
    return this.testModeSwitch.versionClickCounter;
  }

  componentDidMount(): void {
    // Set before the listeners are registered, because a load that finishes while this is false
    // throws its result away.
    this.mounted = true;
    this.props.navigation.setOptions({ title: 'Instellingen' });
    this.screenActiveDetector.register(this.props.navigation, this.onResume, this.onPause);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Makes a load still under way out of date, next to the mounted flag, so that neither its rows
    // nor its error reach a removed screen.
    this.generation += 1;
    this.screenActiveDetector.unregister(this.props.navigation);
  }

  /** Every focus builds the rows afresh, so a choice made in an option list shows at once. */
  onResume = (): void => {
    void this.loadDataSync();
  };

  /**
   * Nothing needs stopping on blur; a load under way runs on and may still fill the list.
   */
  onPause = (): void => {};

  async loadDataSync(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.setState({ isLoading: true, failureMessage: null });
    try {
      const { settingsRepository } = this.container;
      // The list's nine rows in their order, then the app's own below them.
      const listItems = [...(await settingsRepository.getAllAsync()), ...(await settingsRepository.getOwnRowsAsync())];
      if (!this.mounted || generation !== this.generation) return;
      this.setState({ listItems, isLoading: false });
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      this.logger.warn('loadDataSync', error instanceof Error ? error.message : String(error));
      this.setState({ isLoading: false, failureMessage: loadFailureText(error, FAILURE_WORDING) });
    }
  }

  handleVersionClickAsync(): Promise<void> {
    return this.testModeSwitch.handleVersionClickAsync();
  }

  onListItemClicked = (item: SettingViewModel): void => {
    const { navigationService, platform } = this.container;
    platform.console.log(`SettingsViewModel item pressed: ${item.type}`);
    switch (item.type) {
      case SettingType.straal:
        navigationService.showSettingStraalScreen(this.props.navigation);
        return;
      case SettingType.userPlaces:
        navigationService.showMijnPlaatsenScreen(this.props.navigation);
        return;
      case SettingType.notificationHistory:
        navigationService.showMeldingenScreen(this.props.navigation);
        return;
      case SettingType.notificationSetting:
        navigationService.showSettingNotificationAreaScreen(this.props.navigation);
        return;
      case SettingType.notificationSounds:
        this.notificationSettingsOpener.open();
        return;
      case SettingType.appVersion:
        void this.handleVersionClickAsync();
        return;
      case SettingType.privacyPolicy:
        platform.linkOpener.openURL(platform.buildSettings.privacyPolicyUrl).catch((error: unknown) => {
          this.logger.warn('onListItemClicked', String(error));
        });
        return;
      default:
        // unknown, currentLocation and pushMessageInfo rows only show a value.
        return;
    }
  };

  // The browser asks for notifications only after a tap, here or on the Omgeving tab.
  private webNotificationRow() {
    const { platform } = this.container;
    return platform.identity.os === 'web' ? (
      <WebNotificationPrompt pushClient={platform.pushClient} webPush={platform.webPush} variant="row" />
    ) : null;
  }

  private onRetry = (): void => {
    void this.loadDataSync();
  };

  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    const { isLoading, listItems, failureMessage } = this.state;
    return (
      <View style={styles.screen} testID="instellingen.scherm">
        {isLoading ? (
          <ProgressSpinner visible />
        ) : failureMessage !== null ? (
          <LoadFailureMessage message={failureMessage} onRetry={this.onRetry} testID="instellingen.fout" />
        ) : (
          <FlatList
            testID="instellingen.lijst"
            data={listItems}
            // A short list: every row at once, so none waits for a scroll.
            initialNumToRender={listItems.length}
            keyExtractor={(item) => `${item.type}-${item.subject}`}
            renderItem={({ item }) => <SettingListItem item={item} onPress={this.onListItemClicked} />}
            ItemSeparatorComponent={ListSeparator}
            ListFooterComponent={this.webNotificationRow()}
          />
        )}
      </View>
    );
  }
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
  }),
);
