import { Component } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { adRowIndices } from '../../ads/adPlacements';
import { AdmobBanner } from '../../ads/AdmobBanner';
import { ListItemAd } from '../../ads/ListItemAd';
import { AppConfiguration } from '../../app/AppConfiguration';
import { Dependencies } from '../../app/Dependencies';
import type { RealmNewsItem } from '../../data/RealmNewsItem';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { ScreenActiveDetector } from '../components/ScreenActiveDetector';
import { SerialLoader } from '../components/SerialLoader';
import type { TabScreenProps } from '../routes';
import { holdIncomingMessageListener, releaseIncomingMessageListener } from './incomingMessageListener';
import type { ListItemViewModel } from './ListItemViewModel';
import { ListItemViewModelType } from './ListItemViewModelType';
import { NederlandNieuwsListItem } from './NederlandNieuwsListItem';
import { NewsDetailOpener } from './NewsDetailOpener';
import { getListItemViewModels, isNewsTooOld } from './newsListRows';

interface State {
  isLoading: boolean;
  listItems: ListItemViewModel[];
  /** The message of the last failed load, shown with a retry button. */
  loadError: string | null;
}

/** What a load read from the store, and why a needed import failed, if it did. */
export interface NieuwsListLoad {
  items: NieuwsViewModel[];
  failure?: unknown;
}

/** The "Nederland" tab: the stored national news, imported afresh when it is an hour old. */
export class NederlandNieuwsListScreen extends Component<TabScreenProps, State> {
  static readonly CLASS_NAME = 'NederlandNieuwsListScreen';
  static readonly LOGGING_ENABLED = true;

  state: State = { isLoading: false, listItems: [], loadError: null };

  private readonly detailOpener = new NewsDetailOpener((member, message) => this.log('warn', member, message));
  private readonly screenActiveDetector = new ScreenActiveDetector();
  // A load asked for while one runs waits for it: an import is never cut into by another
  // load emptying the stores, and the last load to end shows the newest store.
  private readonly loader = new SerialLoader(
    () => this.runLoadAsync(),
    (error) => this.log('warn', 'loadDataSync', String(error)),
  );
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    navigation.setOptions({ title: 'Nederland' });
    this.screenActiveDetector.register(navigation, this.onResume, this.onPause);
    this.detailOpener.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.screenActiveDetector.unregister(this.props.navigation);
    releaseIncomingMessageListener(Dependencies.getDefault().pushMessageHandler, this.onIncomingPushMessage);
    this.detailOpener.stop();
  }

  onResume = (): void => {
    void this.loadDataSync();
    void this.updateLocationAsync();
    holdIncomingMessageListener(Dependencies.getDefault().pushMessageHandler, this.onIncomingPushMessage);
  };

  onPause = (): void => {
    releaseIncomingMessageListener(Dependencies.getDefault().pushMessageHandler, this.onIncomingPushMessage);
  };

  onIncomingPushMessage = (_item: NieuwsViewModel): void => {
    Dependencies.getDefault().platform.console.log('incoming news message');
    void this.loadDataSync();
  };

  /** Refreshes the last known position; the answer itself is not used here. */
  async updateLocationAsync(): Promise<void> {
    await Dependencies.getDefault().geoLocationService.getLocationAsync();
  }

  loadDataSync = (): Promise<void> => this.loader.run();

  private async runLoadAsync(): Promise<void> {
    this.log('debug', 'loadDataSync');
    this.update({ isLoading: true });
    try {
      const { items, failure } = await this.loadNieuwsItems();
      this.update({
        listItems: this.getListItemViewModels(items),
        isLoading: false,
        loadError: failure === undefined ? null : loadFailureText(failure),
      });
    } catch (error) {
      // The store could not be read: the rows shown before stay, with the message.
      this.log('warn', 'loadDataSync', String(error));
      this.update({ isLoading: false, loadError: loadFailureText(error) });
    }
  }

  async loadNieuwsItems(): Promise<NieuwsListLoad> {
    this.log('debug', 'loadNieuwsItems');
    const items = await this.loadItemsFromDbAsync();
    if (!this.isDbItemsTooOld(items)) return { items };
    try {
      await this.importRssNewsItemsIntoDbAsync();
    } catch (failure) {
      // The stores are emptied only once the news has arrived, so what they held stays shown.
      this.log('warn', 'loadNieuwsItems', `Import failed: ${String(failure)}`);
      return { items: await this.loadItemsFromDbAsync(), failure };
    }
    return { items: await this.loadItemsFromDbAsync() };
  }

  isDbItemsTooOld(items: readonly NieuwsViewModel[]): boolean {
    this.log('debug', 'isDbItemsTooOld');
    return isNewsTooOld(items, Dependencies.getDefault().platform.clock.now());
  }

  /**
   * Replaces both stores with the latest items of the news API, oldest first, filing those
   * within the user's radius of the current position as local news too.
   */
  async importRssNewsItemsIntoDbAsync(): Promise<void> {
    this.log('debug', 'importRssNewsItemsIntoDbAsync');
    const container = Dependencies.getDefault();
    const latest = await container.zelvaroItemApiRepository.getLatestAsync();
    // An empty answer would only empty the stores; keep what they hold.
    if (latest.length === 0) throw new Error('The news service gave no items');
    const oldestFirst = [...latest].reverse();
    const position = await container.geoLocationService.getLocationAsync();
    const national: RealmNewsItem[] = [];
    const local: RealmNewsItem[] = [];
    for (const item of oldestFirst) {
      const record = container.realmToViewModelConverter.convertToA(item);
      if (!record) continue;
      national.push(record);
      if (!position) continue;
      const distance = container.distanceCalculator.getDistanceInKm(item, position);
      const settings = await container.userSettingsService.getSettingsAsync();
      const straalInKm = settings.straalInKm ?? 20;
      if (distance !== undefined && distance !== null && distance <= straalInKm) local.push(record);
    }
    // Both lists replaced in one transaction: on the web each statement is a call to the database
    // worker, and a failure midway leaves the lists as they were.
    await container.zelvaroItemRealmRepository.replaceAllAsync(national, local);
  }

  async loadItemsFromDbAsync(): Promise<NieuwsViewModel[]> {
    const container = Dependencies.getDefault();
    this.log('debug', 'loadItemsFromDbAsync', 'Load from db');
    // The immediate handle works once the database has opened (on the web, once its worker runs).
    await container.realmService.open();
    const records = await container.zelvaroItemRealmRepository.getAllNlAsync();
    this.log('debug', 'loadItemsFromDbAsync', 'Convert');
    const items = container.realmToViewModelConverter.convertToBs(records);
    this.log('debug', 'loadItemsFromDbAsync', 'Ready');
    return items;
  }

  getListItemViewModels(items: readonly NieuwsViewModel[]): ListItemViewModel[] {
    this.log('debug', 'getListItemViewModels');
    return getListItemViewModels(items, adRowIndices(items.length), {
      item: (index) => this.log('debug', 'getListItemViewModels', `Load item: ${index}`),
      ad: (index) => this.log('debug', 'getListItemViewModels', `Show ad on index: ${index}`),
    });
  }

  onListItemClicked = (row: ListItemViewModel): void => {
    Dependencies.getDefault().platform.console.debug(`ZelvaroItemViewModel item pressed: ${row.id}`);
    if (row.itemType !== ListItemViewModelType.mainItem || !row.data) return;
    void this.navigateToDetailAsync(row.data);
  };

  navigateToDetailAsync(item: NieuwsViewModel): Promise<void> {
    return this.detailOpener.openAsync(this.props.navigation, item, () => this.mounted);
  }



  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  private log(level: 'debug' | 'warn', member: string, message?: string): void {
    Dependencies.getDefault().loggingService[level](NederlandNieuwsListScreen.LOGGING_ENABLED, () => ({
      class: NederlandNieuwsListScreen.CLASS_NAME,
      member,
      message,
    }));
  }

  private renderRow = ({ item: row }: ListRenderItemInfo<ListItemViewModel>) => {
    if (row.itemType === ListItemViewModelType.ad) return <ListItemAd />;
    if (!row.data) return null;
    return <NederlandNieuwsListItem item={row.data} onPress={() => this.onListItemClicked(row)} testID="nieuws.lijst.rij" />;
  };

  render() {
    const { isLoading, listItems, loadError } = this.state;
    if (isLoading) return <ProgressSpinner visible />;
    if (loadError !== null && listItems.length === 0) {
      return <LoadFailureMessage message={loadError} onRetry={this.loadDataSync} testID="nieuws.fout" />;
    }
    return (
      <View style={styles.screen}>
        {loadError !== null ? (
          <LoadFailureMessage message={loadError} onRetry={this.loadDataSync} testID="nieuws.fout" compact />
        ) : null}
        <FlatList
          testID="nieuws.lijst"
          style={styles.screen}
          data={listItems}
          keyExtractor={(row) => row.id}
          renderItem={this.renderRow}
          ItemSeparatorComponent={Separator}
          // The store keeps at most 50 items: all rows are drawn at once.
          initialNumToRender={INITIAL_ROWS}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={this.loadDataSync} />}
          ListFooterComponent={AppConfiguration.admobShowBannerOnNlTab ? <AdmobBanner /> : null}
        />
      </View>
    );
  }
}

const INITIAL_ROWS = 60;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFB' },
  separator: { height: 1, width: '100%', backgroundColor: '#CEDCCE' },
});
