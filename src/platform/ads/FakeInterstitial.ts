import type { AdRequestOptions, InterstitialAdHandle } from './Ads';

/** An interstitial that a test loads by hand. */
export class FakeInterstitial implements InterstitialAdHandle {
  loadCalls = 0;
  shown = false;
  destroyed = false;
  private loaded = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly requestOptions: AdRequestOptions,
  ) {}

  onLoaded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): void {
    this.loadCalls += 1;
  }

  async show(): Promise<void> {
    if (!this.loaded || this.shown) throw new Error('interstitial has not loaded');
    this.shown = true;
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** The kit reports the ad as loaded (only after load was asked). */
  finishLoading(): void {
    if (this.loadCalls === 0) throw new Error('finishLoading before load');
    this.loaded = true;
    for (const listener of [...this.listeners]) listener();
  }
}
