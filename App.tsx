import { Component, type ReactNode } from 'react';

import { AppConfiguration } from './src/app/AppConfiguration';
import type { ClassLogger } from './src/app/ConsoleLoggingService';
import type { Dependencies } from './src/app/Dependencies';
import { DependenciesProvider } from './src/app/DependenciesContext';
import { OPENED_ADDRESS_KEY, type ReceivedPushMessage, type Unsubscribe } from './src/platform/push/PushClient';

export const SETTINGS_NOT_KEPT_TITLE = 'Instellingen niet bewaard';
export const SETTINGS_NOT_KEPT_MESSAGE =
  'Deze browser staat niet toe dat de app gegevens bewaart. Uw keuzes gelden tot u de app sluit.';

export interface AppProps {
  /** The service container the screens are given, built by the entry with the navigation service. */
  container: Dependencies;
}

/**
 * The root view: runs the start-up steps when it is shown and then shows the stack of screens
 * (with the app's own dialogs where the platform has no system alert), handing the service
 * container down to them.
 */
export default class App extends Component<AppProps> {
  readonly CLASS_NAME = 'App';
  readonly LOGGING_ENABLED = true;
  unsubscribeFcmOnMessage: Unsubscribe | null = null;
  private unsubscribeFcmOnNotificationOpenedApp: Unsubscribe | null = null;
  private stopPushInbox: Unsubscribe | null = null;

  private readonly container: Dependencies = this.props.container;
  private readonly logger: ClassLogger = this.container.loggingService.for(this.CLASS_NAME, this.LOGGING_ENABLED);

  componentDidMount(): void {
    this.startUp();
  }

  componentWillUnmount(): void {
    // A later App subscribes again; without this each message would be handled twice.
    this.unsubscribeFcmOnMessage?.();
    this.unsubscribeFcmOnMessage = null;
    this.unsubscribeFcmOnNotificationOpenedApp?.();
    this.unsubscribeFcmOnNotificationOpenedApp = null;
    this.stopPushInbox?.();
    this.stopPushInbox = null;
  }

  render(): ReactNode {
    const DialogHost = this.container.platform.dialogs.Host;
    return (
      <DependenciesProvider value={this.container}>
        {this.container.navigationService.renderStackNavigator()}
        {DialogHost ? <DialogHost /> : null}
      </DependenciesProvider>
    );
  }

  /**
   * Each step starts once the one before has reached its first wait; none waits for another.
   * A failing step ends alone, unseen by the user.
   */
  startUp(): void {
    this.step('subscribeFcmOnMessage', () => this.subscribeFcmOnMessage());
    this.step('fcmSubscribeToTopicsAsync', () => this.fcmSubscribeToTopicsAsync());
    this.step('handleFcmOnNotificationOpenedApp', () => this.handleFcmOnNotificationOpenedApp());
    this.step('handleFcmOnNotificationInitial', () => this.handleFcmOnNotificationInitial());
    this.step('requestFirebaseMessagingUserPermissionAsync', () => this.requestFirebaseMessagingUserPermissionAsync());
    this.step('loadUserSettings', () => this.loadUserSettings());
    this.step('initAdsAsync', () => this.initAdsAsync());
    // The web: what the service worker received while the app was closed (nothing on the phones).
    this.step('takePushInbox', () => this.takePushInbox());
    // The web: the sender hears of this browser's subscription again, in case it lost it.
    this.step('renewWebPush', () => this.renewWebPush());
  }

  subscribeFcmOnMessage(): void {
    this.unsubscribeFcmOnMessage?.();
    this.unsubscribeFcmOnMessage = this.container.platform.pushClient.onMessage(
      async (message: ReceivedPushMessage) => {
        await this.container.pushMessageHandler.handleAsync(message, false);
      },
    );
  }

  async fcmSubscribeToTopicsAsync(): Promise<void> {
    await this.fcmSubscribeToTopicZelvaro();
  }

  async fcmSubscribeToTopicZelvaro(): Promise<void> {
    await this.container.platform.pushClient.subscribeToTopic(AppConfiguration.CloudMessagingTopicZelvaro);
  }

  handleFcmOnNotificationOpenedApp(): void {
    this.unsubscribeFcmOnNotificationOpenedApp?.();
    this.unsubscribeFcmOnNotificationOpenedApp = this.container.platform.pushClient.onNotificationOpenedApp(
      (message) => {
        const address = message.data?.[OPENED_ADDRESS_KEY];
        if (typeof address === 'string') this.container.navigationService.openAddress(address);
      },
    );
  }

  async handleFcmOnNotificationInitial(): Promise<void> {
    await this.container.platform.pushClient.getInitialNotification();
  }

  async requestFirebaseMessagingUserPermissionAsync(): Promise<void> {
    await this.container.pushMessageInitializer.initAsync(this.onFirebasePushToken);
  }

  readonly onFirebasePushToken = (_token: string): void => {
    this.logger.debug('onFirebasePushToken', 'push token received');
  };

  /** Loads the settings early; nothing waits for them. Says once when they cannot be kept. */
  loadUserSettings(): void {
    const settingsService = this.container.userSettingsService;
    settingsService
      .getSettingsAsync()
      .then(() => {
        // A summary of held notifications still to come is set again (a browser forgets it on reload).
        this.container.notifierService.restoreAsync().catch(this.logFailure('restoreHeldNotifications'));
        if (settingsService.takeInMemoryOnlyNotice()) {
          this.container.dialogService.showOkDialog(SETTINGS_NOT_KEPT_TITLE, SETTINGS_NOT_KEPT_MESSAGE);
        }
      })
      .catch(this.logFailure('loadUserSettings'));
  }

  /** Stores what the browser's service worker received while the app was closed, and then as it comes. */
  takePushInbox(): void {
    this.stopPushInbox?.();
    this.stopPushInbox = this.container.pushInboxService.start();
  }

  renewWebPush(): Promise<void> {
    return this.container.platform.webPush.renew();
  }

  async initAdsAsync(): Promise<void> {
    await this.showConsentFormIfNecessaryAsync();
    await this.initAdMobAsync();
  }

  async showConsentFormIfNecessaryAsync(): Promise<void> {
    await this.container.adInitializerService.showConsentFormIfNecessaryAsync();
  }

  async initAdMobAsync(): Promise<void> {
    await this.container.adInitializerService.initAsync();
  }

  /** Runs one step; its failure, now or later, is logged and goes no further. */
  private step(member: string, run: () => unknown): void {
    const fail = this.logFailure(member);
    try {
      const result = run();
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  private logFailure(member: string): (error: unknown) => void {
    return (error) => this.logger.warn(member, String(error));
  }
}
