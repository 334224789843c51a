import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { AdmobBanner } from '../../ads/AdmobBanner';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { MarkdownText } from '../components/MarkdownText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { LocalNieuwsListItem } from './LocalNieuwsListItem';
import { NewsListScreenBase } from './NewsListScreenBase';
import { WebNotificationPrompt } from '../settings/WebNotificationPrompt';

interface State {
  isLoading: boolean;
  listItems: NieuwsViewModel[];
  loadError: string | null;
  /** The message is the national import's failure: a retry runs the import again. */
  importFailed: boolean;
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

  state: State = { isLoading: false, listItems: [], loadError: null, importFailed: false };

  private stopImportListener: (() => void) | null = null;

  // Unlike the national tab, it leaves the position alone. An import that ends while the tab is
  // in view (the first one starts with the national tab) changes what it must show.
  protected resumeSteps(): void {
    this.container.platform.console.log('onResume');
    this.stopImportListener ??= this.container.nationalNewsImportService.onImportEnded(this.reload);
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
    this.update({ isLoading: true });
    try {
      const importer = this.container.nationalNewsImportService;
      // The national import fills this list too: show what the one running now leaves.
      await importer.whenIdleAsync();
      const listItems = await this.loadItems();
      // With nothing to show, a failed import is what the user must hear of, not "no news yet".
      const failure = listItems.length === 0 ? importer.lastFailure : null;
      this.update({
        listItems,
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

  async loadItems(): Promise<NieuwsViewModel[]> {
    const container = this.container;
    // The immediate handle works once the database has opened (on the web, once its worker runs).
    await container.realmService.open();
    const records = await container.zelvaroItemRealmRepository.getAllLocalAsync();
    this.logger.debug('loadItems', `Items: ${records.length}. Item content: ${JSON.stringify(records)}`);
    return container.realmToViewModelConverter.convertToBs(records);
  }

  onListItemClicked = (item: NieuwsViewModel): Promise<void> => this.openDetailAsync(item);

  // On the web, while notifications are off: the way to turn them on (the browser asks after the tap).
  private webNotificationHint() {
    const { platform } = this.container;
    return platform.identity.os === 'web' ? <WebNotificationPrompt pushClient={platform.pushClient} variant="hint" /> : null;
  }

  private renderRow = ({ item }: ListRenderItemInfo<NieuwsViewModel>) => (
    <LocalNieuwsListItem item={item} onPress={() => void this.onListItemClicked(item)} testID="omgeving.lijst.rij" />
  );

  render() {
    const { isLoading, listItems, loadError } = this.state;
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
        <View style={styles.empty} testID="omgeving.leeg">
          <MarkdownText style={markdownStyles} plain>{LOCAL_EMPTY_TEXT}</MarkdownText>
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
    return (
      <View style={styles.screen}>
        {hint}
        {failure}
        <FlatList
          testID="omgeving.lijst"
          style={styles.screen}
          data={listItems}
          keyExtractor={(item) => item.detailUrl}
          renderItem={this.renderRow}
          ItemSeparatorComponent={Separator}
        />
        {AppConfiguration.admobShowBannerOnLocalTab ? <AdmobBanner /> : null}
      </View>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFB' },
  separator: { height: 1, width: '100%', backgroundColor: '#CEDCCE' },
  empty: { flex: 1, padding: 20, justifyContent: 'center' },
});

const markdownStyles = StyleSheet.create({
  body: { fontSize: 12 },
  heading3: { fontSize: 12 * 1.25, fontWeight: 'bold', marginBottom: 8 },
});
