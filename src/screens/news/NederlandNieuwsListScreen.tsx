import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AdmobBanner } from '../../ads/AdmobBanner';
import { adRowIndices } from '../../ads/adPlacements';
import { ListItemAd } from '../../ads/ListItemAd';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { afterNextPaint } from '../components/afterNextPaint';
import { NewsSeparator } from '../components/ListSeparator';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { isFilterActive } from './filter/NewsFilter';
import { NewsFilterBar } from './filter/NewsFilterBar';
import { NewsFilterIndex } from './filter/NewsFilterIndex';
import { NoFilterMatches } from './filter/NoFilterMatches';
import type { ListItemViewModel } from './ListItemViewModel';
import { ListItemViewModelType } from './ListItemViewModelType';
import { NederlandNieuwsListItem } from './NederlandNieuwsListItem';
import { getListItemViewModels, isNewsTooOld } from './newsListRows';
import { INITIAL_LIST_VIEW, NewsListScreenBase, type NewsListViewState } from './NewsListScreenBase';
import { NoNewsYet } from './NoNewsYet';

interface State extends NewsListViewState {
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
export class NederlandNieuwsListScreen extends NewsListScreenBase<State> {
  static readonly CLASS_NAME = 'NederlandNieuwsListScreen';
  static readonly LOGGING_ENABLED = true;

  protected readonly title = 'Nederland';
  protected readonly logger: ClassLogger = this.container.loggingService.for(
    NederlandNieuwsListScreen.CLASS_NAME,
    NederlandNieuwsListScreen.LOGGING_ENABLED,
  );

  state: State = { listItems: [], loadError: null, ...INITIAL_LIST_VIEW };
  private filteredRows: { items: NieuwsViewModel[]; rows: ListItemViewModel[] } | null = null;

  protected resumeSteps(): void {
    void this.loadDataSync();
    void this.updateLocationAsync();
  }

  /** Refreshes the last known position; the answer itself is not used here. */
  async updateLocationAsync(): Promise<void> {
    await this.container.geoLocationService.getLocationAsync();
  }

  protected async runLoadAsync(): Promise<void> {
    this.logger.debug('loadDataSync');
    this.beginLoad(this.state.listItems.length);
    try {
      // A first visit leaves the database alone until its rows show.
      const firstVisit = !(await this.container.nationalNewsImportService.hasStoredAsync());
      const readLinks = firstVisit ? null : this.readLinksAsync();
      const { items, failure } = firstVisit ? await this.loadFirstVisitAsync() : await this.loadNieuwsItems();
      this.filterIndex = new NewsFilterIndex(items);
      this.update({
        listItems: this.getListItemViewModels(items),
        readLinks: await (readLinks ?? this.readLinksAsync()),
        isLoading: false,
        loadError: failure === undefined ? null : loadFailureText(failure),
      });
    } catch (error) {
      // The store could not be read: the rows shown before stay, with the message.
      this.logger.warn('loadDataSync', String(error));
      this.update({ isLoading: false, loadError: loadFailureText(error) });
    }
  }

  async loadNieuwsItems(): Promise<NieuwsListLoad> {
    this.logger.debug('loadNieuwsItems');
    const items = await this.loadItemsFromDbAsync();
    if (!this.isDbItemsTooOld(items)) return { items };
    try {
      await this.importRssNewsItemsIntoDbAsync();
    } catch (failure) {
      // The stores are emptied only once the news has arrived, so what they held stays shown.
      this.logger.warn('loadNieuwsItems', `Import failed: ${String(failure)}`);
      return { items: await this.loadItemsFromDbAsync(), failure };
    }
    return { items: await this.loadItemsFromDbAsync() };
  }

  /**
   * Nothing stored yet: the import's news shows as soon as it is in, while the database opens and
   * stores it, and is then read back. A store that fails leaves the rows, with its failure.
   */
  private async loadFirstVisitAsync(): Promise<NieuwsListLoad> {
    let shown: NieuwsViewModel[] | null = null;
    try {
      await this.container.nationalNewsImportService.importLatestAsync((items) => {
        shown = items;
        this.filterIndex = new NewsFilterIndex(items);
        if (!this.mounted) return;
        return new Promise<void>((drawn) =>
          this.setState({ listItems: this.getListItemViewModels(items), isLoading: false, loadError: null }, () => {
            void afterNextPaint().then(drawn);
          }),
        );
      });
    } catch (failure) {
      this.logger.warn('loadNieuwsItems', `Import failed: ${String(failure)}`);
      if (shown) return { items: shown, failure };
      // Whatever the store may hold all the same stays shown.
      return { items: await this.loadItemsFromDbAsync().catch((): NieuwsViewModel[] => []), failure };
    }
    return { items: await this.loadItemsFromDbAsync() };
  }

  isDbItemsTooOld(items: readonly NieuwsViewModel[]): boolean {
    this.logger.debug('isDbItemsTooOld');
    return isNewsTooOld(items, this.container.platform.clock.now());
  }

  /**
   * Replaces both stores with the latest items of the news API, oldest first, filing those
   * within the user's radius of the current position as local news too.
   */
  async importRssNewsItemsIntoDbAsync(): Promise<void> {
    this.logger.debug('importRssNewsItemsIntoDbAsync');
    await this.container.nationalNewsImportService.importLatestAsync();
  }

  async loadItemsFromDbAsync(): Promise<NieuwsViewModel[]> {
    const container = this.container;
    this.logger.debug('loadItemsFromDbAsync', 'Load from db');
    // The immediate handle works once the database has opened (on the web, once its worker runs).
    await container.realmService.open();
    const records = await container.zelvaroItemRealmRepository.getAllNlAsync();
    this.logger.debug('loadItemsFromDbAsync', 'Convert');
    const items = container.realmToViewModelConverter.convertToBs(records);
    this.logger.debug('loadItemsFromDbAsync', 'Ready');
    return items;
  }

  getListItemViewModels(items: readonly NieuwsViewModel[]): ListItemViewModel[] {
    this.logger.debug('getListItemViewModels');
    return getListItemViewModels(items, adRowIndices(items.length, this.container.platform.ads), {
      item: (index) => this.logger.debug('getListItemViewModels', `Load item: ${index}`),
      ad: (index) => this.logger.debug('getListItemViewModels', `Show ad on index: ${index}`),
    });
  }

  onListItemClicked = (row: ListItemViewModel): void => {
    this.container.platform.console.debug(`ZelvaroItemViewModel item pressed: ${row.id}`);
    if (row.itemType !== ListItemViewModelType.mainItem || !row.data) return;
    void this.navigateToDetailAsync(row.data);
  };

  navigateToDetailAsync(item: NieuwsViewModel): Promise<void> {
    return this.openDetailAsync(item);
  }

  private renderRow = ({ item: row }: ListRenderItemInfo<ListItemViewModel>) => {
    if (row.itemType === ListItemViewModelType.ad) return <ListItemAd />;
    if (!row.data) return null;
    return (
      <NederlandNieuwsListItem
        item={row.data}
        read={this.state.readLinks.has(row.data.detailUrl)}
        onPress={() => this.onListItemClicked(row)}
        testID="nieuws.lijst.rij"
      />
    );
  };

  /** The rows of the items the filter lets through, with the ad rows at their places among them. */
  private shownRows(): ListItemViewModel[] {
    if (!isFilterActive(this.state.filter)) return this.state.listItems;
    const items = this.filteredItems();
    if (this.filteredRows?.items !== items) {
      this.filteredRows = {
        items,
        rows: getListItemViewModels(items, adRowIndices(items.length, this.container.platform.ads)),
      };
    }
    return this.filteredRows.rows;
  }

  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    return (
      <View style={styles.screen}>
        <NewsFilterBar
          filter={this.state.filter}
          onChange={this.onFilterChange}
          onOpenMap={this.openMap}
          testID="nieuws.filter"
        />
        <View style={styles.screen}>{this.renderContent(styles, palette)}</View>
      </View>
    );
  }

  private renderContent(styles: ReturnType<typeof makeStyles>, palette: Palette) {
    const { isLoading, listItems, loadError } = this.state;
    if (isLoading) return <ProgressSpinner visible />;
    if (loadError !== null && listItems.length === 0) {
      return <LoadFailureMessage message={loadError} onRetry={this.reload} testID="nieuws.fout" />;
    }
    if (listItems.length === 0) return <NoNewsYet onRetry={this.reload} testID="nieuws.leeg" />;
    const rows = this.shownRows();
    return (
      <View style={styles.screen}>
        {loadError !== null ? (
          <LoadFailureMessage message={loadError} onRetry={this.reload} testID="nieuws.fout" compact />
        ) : null}
        {rows.length === 0 && listItems.length > 0 ? (
          <NoFilterMatches onClear={this.clearFilter} testID="nieuws.filter.leeg" />
        ) : (
          <FlatList
            testID="nieuws.lijst"
            style={styles.screen}
            data={rows}
            extraData={this.state.readLinks}
            keyExtractor={(row) => row.id}
            renderItem={this.renderRow}
            ItemSeparatorComponent={NewsSeparator}
            // The store keeps at most 50 items: all rows are drawn at once.
            initialNumToRender={INITIAL_ROWS}
            refreshControl={
              <RefreshControl
                refreshing={isLoading}
                onRefresh={this.reload}
                tintColor={palette.spinner}
                colors={[palette.spinner]}
              />
            }
            ListFooterComponent={AppConfiguration.admobShowBannerOnNlTab ? <AdmobBanner /> : null}
          />
        )}
      </View>
    );
  }
}

const INITIAL_ROWS = 60;

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.listBackground },
  }),
);
