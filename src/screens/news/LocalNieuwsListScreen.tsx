import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AdmobBanner } from '../../ads/AdmobBanner';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { UserNotificationArea } from '../../settings/UserNotificationArea';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { NewsSeparator } from '../components/ListSeparator';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { MarkdownText } from '../components/MarkdownText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { WebNotificationPrompt } from '../settings/WebNotificationPrompt';
import { isFilterActive } from './filter/NewsFilter';
import { NewsFilterBar } from './filter/NewsFilterBar';
import { NewsFilterIndex } from './filter/NewsFilterIndex';
import { NoFilterMatches } from './filter/NoFilterMatches';
import { LocalAreasNotice } from './LocalAreasNotice';
import { areaRowText } from './localAreaTexts';
import { LocalNieuwsListItem } from './LocalNieuwsListItem';
import { INITIAL_LIST_VIEW, NewsListScreenBase, type NewsListViewState } from './NewsListScreenBase';

interface State extends NewsListViewState {
  isLoading: boolean;
  listItems: NieuwsViewModel[];
  loadError: string | null;
  /** The message is the national import's failure: a retry runs the import again. */
  importFailed: boolean;
  /** The user's areas as last asked, or null while unknown. */
  areas: UserNotificationArea[] | null;
  /** "Locatie toestaan" gave no position. */
  positionRefused: boolean;
  /** "Locatie toestaan" waits for the position. */
  locating: boolean;
}

export const LOCAL_EMPTY_TEXT =
  '### Nog geen nieuwe berichten in uw omgeving.\n\n' +
  "Zodra er politieberichten zijn in uw omgeving worden ze hier zichtbaar. Pas eventueel de instellingen van app aan door rechtsbovenin op het 'tandwiel'-icoontje te klikken";

/** The "Omgeving" tab: the stored local news, filled by push messages and the national import. */
export class LocalNieuwsListScreen extends NewsListScreenBase<State> {
  static readonly CLASS_NAME = 'LocalNieuwsListScreen';
  static readonly LOGGING_ENABLED = true;

  protected readonly title = 'Omgeving';
  protected readonly logger: ClassLogger = this.container.loggingService.for(
    LocalNieuwsListScreen.CLASS_NAME,
    LocalNieuwsListScreen.LOGGING_ENABLED,
  );

  state: State = {
    listItems: [],
    loadError: null,
    importFailed: false,
    areas: null,
    positionRefused: false,
    locating: false,
    ...INITIAL_LIST_VIEW,
  };

  // The areas wait for a position, which can take long; a late answer never replaces a newer one.
  private areaGeneration = 0;

  private stopImportListener: (() => void) | null = null;

  // Unlike the national tab, it leaves the position alone. An import that ends while the tab is
  // in view changes what it must show.
  protected resumeSteps(): void {
    this.container.platform.console.log('onResume');
    this.stopImportListener ??= this.container.nationalNewsImportService.onImportEnded(this.refreshQuietly);
    void this.loadDataSync();
  }

  protected pauseSteps(): void {
    this.container.platform.console.log('onPause');
    this.stopListeningToImports();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopListeningToImports();
  }

  private stopListeningToImports(): void {
    this.stopImportListener?.();
    this.stopImportListener = null;
  }

  protected async runLoadAsync(): Promise<void> {
    this.beginLoad(this.state.listItems.length);
    // The rows show at once; what they say of their areas follows when the position is known.
    void this.loadAreasAsync();
    try {
      const importer = this.container.nationalNewsImportService;
      let [listItems, readLinks] = await Promise.all([this.loadItems(), this.readLinksAsync()]);
      if (listItems.length === 0 && !importer.hasStarted && (await this.nothingStoredAsync())) {
        // A first start opened on this tab: the national tab, which starts the import, may not be
        // shown at all. Shared with that tab's import when both are.
        importer
          .importLatestAsync()
          .catch((error: unknown) => this.logger.warn('runLoadAsync', `Import failed: ${String(error)}`));
      }
      if (listItems.length === 0 && importer.isRunning) {
        // The national import fills this list too: with nothing stored yet, show what it leaves.
        await importer.whenIdleAsync();
        [listItems, readLinks] = await Promise.all([this.loadItems(), this.readLinksAsync()]);
      }
      this.filterIndex = new NewsFilterIndex(listItems);
      // With nothing to show, a failed import is what the user must hear of, not "no news yet".
      const failure = listItems.length === 0 ? importer.lastFailure : null;
      this.update({
        listItems,
        readLinks,
        isLoading: false,
        loadError: failure ? loadFailureText(failure.error) : null,
        importFailed: failure !== null,
      });
    } catch (error) {
      this.logger.warn('loadDataSync', String(error));
      this.update({ isLoading: false, loadError: loadFailureText(error), importFailed: false });
    }
  }

  /** Runs the national import again after it failed, then shows what it stored. */
  onRetry = async (): Promise<void> => {
    if (this.state.importFailed) {
      this.update({ isLoading: true });
      try {
        await this.container.nationalNewsImportService.importLatestAsync();
      } catch (error) {
        // Kept as the import's last failure, which the load below shows.
        this.logger.warn('onRetry', `Import failed: ${String(error)}`);
      }
    }
    await this.loadDataSync();
  };

  private async nothingStoredAsync(): Promise<boolean> {
    return (await this.container.zelvaroItemRealmRepository.getAllNlAsync()).length === 0;
  }

  async loadItems(): Promise<NieuwsViewModel[]> {
    const container = this.container;
    // The immediate handle works once the database has opened (on the web, once its worker runs).
    await container.realmService.open();
    const records = await container.zelvaroItemRealmRepository.getAllLocalAsync();
    this.logger.debug('loadItems', `Items: ${records.length}. Item content: ${JSON.stringify(records)}`);
    return container.realmToViewModelConverter.convertToBs(records);
  }

  /** The current position (when there is one) and the user's places, by the push handler's rule. */
  async loadAreasAsync(): Promise<UserNotificationArea[] | null> {
    this.areaGeneration += 1;
    const mine = this.areaGeneration;
    try {
      const areas = await this.container.userLocationsService.getUserNotificationAreasAsync();
      if (mine !== this.areaGeneration) return null;
      this.update({ areas });
      // An older place shows by a stand-in until its address is found and stored.
      if (
        areas.some((area) => area.placeLabelStandsIn) &&
        (await this.container.userPlacesService.completeAddressesAsync())
      ) {
        if (mine === this.areaGeneration) return await this.loadAreasAsync();
      }
      return areas;
    } catch (error) {
      this.logger.warn('loadAreasAsync', String(error));
      return null;
    }
  }

  /** "Thuis · 3,2 km" for a row within one of the areas; nothing while they are unknown. */
  private areaTextOf(item: NieuwsViewModel): string | undefined {
    const { areas } = this.state;
    if (!areas || areas.length === 0) return undefined;
    const match = this.container.userLocationsService.findArea(item, areas);
    return match ? areaRowText(match) : undefined;
  }

  /** Asking for the position is what lets the device or browser ask the user for it. */
  onAllowLocation = async (): Promise<void> => {
    if (this.state.locating) return;
    this.update({ locating: true });
    const position = await this.container.geoLocationService.getLocationAsync();
    await this.loadAreasAsync();
    this.update({ locating: false, positionRefused: !position });
  };

  onAddPlace = (): void => {
    this.container.navigationService.showPlaatsToevoegenScreen(this.props.navigation);
  };

  onListItemClicked = (item: NieuwsViewModel): Promise<void> => this.openDetailAsync(item);

  // On the web, while notifications are off: the way to turn them on (the browser asks after the tap).
  private webNotificationHint() {
    const { platform } = this.container;
    return platform.identity.os === 'web' ? (
      <WebNotificationPrompt pushClient={platform.pushClient} webPush={platform.webPush} variant="hint" />
    ) : null;
  }

  private renderRow = ({ item }: ListRenderItemInfo<NieuwsViewModel>) => (
    <LocalNieuwsListItem
      item={item}
      read={this.state.readLinks.has(item.detailUrl)}
      onPress={() => void this.onListItemClicked(item)}
      areaText={this.areaTextOf(item)}
      testID="omgeving.lijst.rij"
    />
  );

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
          testID="omgeving.filter"
        />
        <View style={styles.screen}>{this.renderContent(styles)}</View>
      </View>
    );
  }

  private renderContent(styles: ReturnType<typeof makeStyles>) {
    const { isLoading, listItems, loadError, filter } = this.state;
    if (isLoading) return <ProgressSpinner visible />;
    const failure =
      loadError === null ? null : (
        <LoadFailureMessage
          message={loadError}
          onRetry={() => void this.onRetry()}
          testID="omgeving.fout"
          compact={listItems.length > 0}
        />
      );
    const hint = this.webNotificationHint();
    if (listItems.length === 0) {
      const empty = failure ?? (
        <View style={styles.emptyScreen}>
          <View style={styles.empty} testID="omgeving.leeg">
            <MarkdownText style={markdownStyles} plain>
              {LOCAL_EMPTY_TEXT}
            </MarkdownText>
          </View>
          <LocalAreasNotice
            areas={this.state.areas}
            positionRefused={this.state.positionRefused}
            locating={this.state.locating}
            onAllowLocation={() => void this.onAllowLocation()}
            onAddPlace={this.onAddPlace}
          />
        </View>
      );
      return hint ? (
        <View style={styles.screen}>
          {hint}
          {empty}
        </View>
      ) : (
        empty
      );
    }
    const shown = isFilterActive(filter) ? this.filteredItems() : listItems;
    return (
      <View style={styles.screen}>
        {hint}
        {failure}
        {shown.length === 0 ? (
          <NoFilterMatches onClear={this.clearFilter} testID="omgeving.filter.leeg" />
        ) : (
          <FlatList
            testID="omgeving.lijst"
            style={styles.screen}
            data={shown}
            // The rows show their read marks and name their areas, which arrive after the items.
            extraData={this.state}
            keyExtractor={(item) => item.detailUrl}
            renderItem={this.renderRow}
            ItemSeparatorComponent={NewsSeparator}
          />
        )}
        {AppConfiguration.admobShowBannerOnLocalTab ? <AdmobBanner /> : null}
      </View>
    );
  }
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.listBackground },
    emptyScreen: { flex: 1, justifyContent: 'center', backgroundColor: palette.listBackground },
    empty: { padding: 20 },
  }),
);

const markdownStyles = StyleSheet.create({
  body: { fontSize: 12 },
  heading3: { fontSize: 12 * 1.25, fontWeight: 'bold', marginBottom: 8 },
});
