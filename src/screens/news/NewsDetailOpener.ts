import { NewsListInterstitial } from '../../ads/NewsListInterstitial';
import { Dependencies } from '../../app/Dependencies';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { NavigationHandle } from '../NavigationService';

/**
 * How a news list opens a tapped item: after the list's own interstitial when one is due, with a
 * second tap ignored while that decision is pending.
 */
export class NewsDetailOpener {
  private interstitial: NewsListInterstitial | null = null;
  private opening = false;

  constructor(private readonly warn: (member: string, message: string) => void) {}

  /** When the list is mounted: its interstitial starts loading. */
  start(): void {
    const container = Dependencies.getDefault();
    this.interstitial ??= new NewsListInterstitial(
      container.interstitialHelper,
      container.platform.ads,
      container.platform.console,
    );
    this.interstitial.start();
  }

  stop(): void {
    this.interstitial?.stop();
  }

  /** Shows the interstitial when it has loaded and the rule allows it (never fails), then the detail. */
  async openAsync(navigation: NavigationHandle, item: NieuwsViewModel, stillShown: () => boolean): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.interstitial?.onNewsRowTapAsync();
    } catch (error) {
      this.warn('showInterstitialAsync', String(error));
    } finally {
      this.opening = false;
    }
    if (!stillShown()) return;
    Dependencies.getDefault().navigationService.showNieuwsDetail(navigation, false, { nieuwsViewModel: item });
  }
}
