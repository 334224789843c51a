import { Component } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppConfiguration } from '../../app/AppConfiguration';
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

  /** Every news notification has the one id, so whatever stands in the tray goes. */
  onResume = (): void => {
    const { loggingService, notificationService } = Dependencies.getDefault();
    loggingService.debugSimple(MainScreen.LOGGING_ENABLED, MainScreen.CLASS_NAME, 'onResume');
    // Not waited for; a failure is not the user's concern.
    notificationService.cancelNotificationAsync(AppConfiguration.defaultNotificationId).catch(() => undefined);
  };

  onPause = (): void => {};

  /** Started without waiting: the answer only fills the response and address caches early. */
  private loadData(): void {
    Dependencies.getDefault().zelvaroItemApiRepository.getLatestAsync().catch(() => undefined);
  }

  render() {
    return <ZirodevTabsScreen />;
  }
}
