import type { NewsListInterstitial } from '../../ads/NewsListInterstitial';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { NavigationHandle, NieuwsRouteParams } from '../routes';

/** The one move the opener makes. */
export interface NieuwsDetailNavigator {
  showNieuwsDetail(navigation: NavigationHandle, replace: boolean, params: NieuwsRouteParams): void;
}

/**
 * How a news list opens a tapped item: after the list's own interstitial when one is due, with a
 * second tap ignored while that decision is pending.
 */
export class NewsDetailOpener {
  private opening = false;

  constructor(
    private readonly interstitial: NewsListInterstitial,
    private readonly navigationService: NieuwsDetailNavigator,
    private readonly logger: ClassLogger,
  ) {}

  /** When the list is mounted: its interstitial starts loading. */
  start(): void {
    this.interstitial.start();
  }

  stop(): void {
    this.interstitial.stop();
  }

  /** Shows the interstitial when it has loaded and the rule allows it (never fails), then the detail. */
  async openAsync(navigation: NavigationHandle, item: NieuwsViewModel, stillShown: () => boolean): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.interstitial.onNewsRowTapAsync();
    } catch (error) {
      this.logger.warn('showInterstitialAsync', String(error));
    } finally {
      this.opening = false;
    }
    if (!stillShown()) return;
    this.navigationService.showNieuwsDetail(navigation, false, { nieuwsViewModel: item });
  }
}
