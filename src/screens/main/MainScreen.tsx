import { Component } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dependencies } from '../../app/Dependencies';
import { ScreenActiveDetector } from '../components/ScreenActiveDetector';
import type { StackParamList } from '../routes';
import { MainHeaderButtons } from './MainHeaderButtons';
import { ZirodevTabsScreen } from './ZirodevTabsScreen';

type Props = NativeStackScreenProps<StackParamList, 'MainScreen'>;

/** The home screen: its header, and the tabs under it. */
export class MainScreen extends Component<Props> {
  static readonly CLASS_NAME = 'MainScreen';
  static readonly LOGGING_ENABLED = true;

  private readonly screenActiveDetector = new ScreenActiveDetector();

  componentDidMount(): void {
    const { navigation } = this.props;
    const { loggingService, navigationService } = Dependencies.getDefault();
    loggingService.debugSimple(MainScreen.LOGGING_ENABLED, MainScreen.CLASS_NAME, 'componentDidMount');
    this.screenActiveDetector.register(navigation, this.onResume, this.onPause);
    navigation.setOptions({
      title: 'Zelvaro NL',
      headerRight: () => (
        <MainHeaderButtons
          onSearch={() => navigationService.showSearchScreen(navigation)}
          onSettings={() => navigationService.showSettingsScreen(navigation)}
        />
      ),
    });
    this.loadData();
  }

  componentWillUnmount(): void {
    this.screenActiveDetector.unregister(this.props.navigation);
  }

  onResume = (): void => {
    Dependencies.getDefault().loggingService.debugSimple(MainScreen.LOGGING_ENABLED, MainScreen.CLASS_NAME, 'onResume');
    MainScreen.hooks.cancelNewsNotification();
  };

  onPause = (): void => {};

  /** Started without waiting: the answer only fills the response and address caches early. */
  private loadData(): void {
    MainScreen.hooks.requestLatestNews();
  }

  /*
   * INTEGRATION HOOKS. The services behind these two arrive with the push and news code; fill
   * them in then (neither is waited for, and a failure of either is not reported):
   *   cancelNewsNotification: void Dependencies.getDefault().notificationService
   *     .cancelNotificationAsync(AppConfiguration.defaultNotificationId).catch(() => undefined);
   *   requestLatestNews: void Dependencies.getDefault().zelvaroItemApiRepository
   *     .getLatestAsync().catch(() => undefined);
   * Tests may replace them to watch the calls.
   */
  static hooks = {
    cancelNewsNotification: (): void => undefined,
    requestLatestNews: (): void => undefined,
  };

  render() {
    return <ZirodevTabsScreen />;
  }
}
