import { Component } from 'react';

import { NewsListInterstitial } from '../../ads/NewsListInterstitial';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { containerFrom } from '../components/containerFrom';
import { ScreenActiveDetector } from '../components/ScreenActiveDetector';
import { SerialLoader } from '../components/SerialLoader';
import type { TabScreenProps } from '../routes';
import { filterToParams, NO_NEWS_FILTER, type NewsFilter } from './filter/NewsFilter';
import { NewsFilterIndex } from './filter/NewsFilterIndex';
import { holdIncomingMessageListener, releaseIncomingMessageListener } from './incomingMessageListener';
import { NewsDetailOpener } from './NewsDetailOpener';

/** What both tabs keep beside their rows: the filter bar's choice, the read links, and whether a load runs. */
export interface NewsListViewState {
  filter: NewsFilter;
  readLinks: ReadonlySet<string>;
  isLoading: boolean;
}

export const INITIAL_LIST_VIEW: NewsListViewState = { filter: NO_NEWS_FILTER, readLinks: new Set(), isLoading: false };

/**
 * What the two news tabs share: resume and pause with the tab's focus, the push handler's
 * listener while in view, one load at a time, and opening an item behind the list's interstitial.
 */
export abstract class NewsListScreenBase<S extends NewsListViewState> extends Component<TabScreenProps, S> {
  static contextType = DependenciesContext;

  protected get container(): Dependencies {
    return containerFrom(this.context);
  }

  /** The tab's title option. */
  protected abstract readonly title: string;
  protected abstract readonly logger: ClassLogger;

  protected mounted = false;
  private readonly screenActiveDetector = new ScreenActiveDetector(
    this.container.platform.appState,
    this.container.platform.console,
  );
  private detailOpener: NewsDetailOpener | null = null;
  private stopAddressListener: (() => void) | null = null;
  // A load asked for while one runs waits for it; the last load to end shows the newest store.
  private readonly loader = new SerialLoader(
    () => this.runLoadAsync(),
    (error) => this.logger.warn('loadDataSync', String(error)),
  );

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    navigation.setOptions({ title: this.title });
    this.screenActiveDetector.register(navigation, this.onResume, this.onPause);
    const { interstitialHelper, navigationService, platform } = this.container;
    this.detailOpener ??= new NewsDetailOpener(
      new NewsListInterstitial(interstitialHelper, platform.ads, platform.console, this.container.adInitializerService),
      navigationService,
      this.logger,
    );
    this.detailOpener.start();
    // The first rows of an import show with the service's places; its addresses come after.
    this.stopAddressListener = this.container.nationalNewsImportService.onAddressesStored(this.refreshQuietly);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.refilterTimer);
    this.screenActiveDetector.unregister(this.props.navigation);
    releaseIncomingMessageListener(this.container.pushMessageHandler, this.onIncomingPushMessage);
    this.detailOpener?.stop();
    this.stopAddressListener?.();
    this.stopAddressListener = null;
  }

  /** The tab's own steps when it becomes active; the listener is taken after them. */
  protected abstract resumeSteps(): void;

  /** The tab's own steps when it stops being active, before the listener is let go. */
  protected pauseSteps(): void {}

  protected abstract runLoadAsync(): Promise<void>;

  onResume = (): void => {
    this.resumeSteps();
    holdIncomingMessageListener(this.container.pushMessageHandler, this.onIncomingPushMessage);
  };

  onPause = (): void => {
    this.pauseSteps();
    releaseIncomingMessageListener(this.container.pushMessageHandler, this.onIncomingPushMessage);
  };

  onIncomingPushMessage = (_item: NieuwsViewModel): void => {
    this.container.platform.console.log('incoming news message');
    void this.loadDataSync();
  };

  loadDataSync = (): Promise<void> => {
    this.loudLoadAsked = true;
    return this.loader.run();
  };

  // A read again after a change made in the background (the addresses filled in, an import that
  // ended) keeps the rows shown in place while it runs: the database answers in a later task, so
  // a busy indicator would flash over the list each time. A load the user or a focus asked for
  // meanwhile still shows it.
  private loudLoadAsked = false;

  /** Reads the store again, keeping the rows shown in place meanwhile. */
  refreshQuietly = (): void => {
    void this.loader.run();
  };

  /** Shows the busy indicator for the load that begins now, unless it is a quiet one and rows show. */
  protected beginLoad(rowsShown: number): void {
    const loud = this.loudLoadAsked;
    this.loudLoadAsked = false;
    if (loud || rowsShown === 0) this.update({ isLoading: true } as Partial<S>);
  }

  /** For a pull-to-refresh or a retry button: the loader reports its own failures. */
  reload = (): void => {
    void this.loadDataSync();
  };

  /** Opens the item's detail unless the tab has gone meanwhile. */
  protected openDetailAsync(item: NieuwsViewModel): Promise<void> {
    return this.detailOpener?.openAsync(this.props.navigation, item, () => this.mounted) ?? Promise.resolve();
  }

  /** The loaded items, prepared for the filter bar. */
  protected filterIndex: NewsFilterIndex = new NewsFilterIndex([]);
  private filtered: { index: NewsFilterIndex; filter: NewsFilter; until: number; items: NieuwsViewModel[] } | null =
    null;
  private refilterTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The loaded items the filter lets through, worked out once per list and filter until time
   * moves an item out of the period; the tab then draws itself again at that moment.
   */
  protected filteredItems(): NieuwsViewModel[] {
    const { filter } = this.state;
    const now = this.container.platform.clock.now();
    const cached = this.filtered;
    if (cached && cached.index === this.filterIndex && cached.filter === filter && now < cached.until)
      return cached.items;
    const items = this.filterIndex.filter(filter, now);
    const until = filter.period === 'all' ? Infinity : this.filterIndex.nextChange(now);
    this.filtered = { index: this.filterIndex, filter, until, items };
    clearTimeout(this.refilterTimer);
    if (until !== Infinity) {
      this.refilterTimer = setTimeout(() => {
        // Worked out afresh: a timer a little early would otherwise meet the list it was set for, and set none.
        this.filtered = null;
        if (this.mounted) this.forceUpdate();
      }, until - now);
    }
    return items;
  }

  /** The links of the opened items; without them every row shows as unread. */
  protected async readLinksAsync(): Promise<ReadonlySet<string>> {
    try {
      return await this.container.readMarkRepository.getReadLinksAsync();
    } catch (error) {
      this.logger.warn('readLinksAsync', String(error));
      return new Set();
    }
  }

  onFilterChange = (filter: NewsFilter): void => this.update({ filter } as Partial<S>);

  clearFilter = (): void => this.onFilterChange(NO_NEWS_FILTER);

  /** The map of the stored news, narrowed as this tab is. */
  openMap = (): void => {
    this.container.navigationService.showNewsMapScreen(this.props.navigation, filterToParams(this.state.filter));
  };

  protected update(state: Partial<S>): void {
    if (this.mounted) this.setState(state as S);
  }
}
