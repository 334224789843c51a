import { AppConfiguration } from '../app/AppConfiguration';
import type { Ads } from '../platform/ads/Ads';

export type AdPlacementKey =
  | 'nationalListEnd'
  | 'nationalListRows'
  | 'localList'
  | 'newsDetail'
  | 'stationDetail'
  | 'maps'
  | 'search'
  | 'newsRowTap';

export interface AdPlacement {
  /** The screen and the place on it. */
  where: string;
  ad: 'banner' | 'ListItemAd' | 'interstitial';
  /** The placement switch; the in-list rows and the interstitial have none of their own. */
  shown: boolean;
}

/** Every place that shows an ad. Screens not listed here show none. */
export const adPlacements: Readonly<Record<AdPlacementKey, AdPlacement>> = Object.freeze({
  nationalListEnd: {
    where: 'national list, at the end of the scrolled content',
    ad: 'banner',
    shown: AppConfiguration.admobShowBannerOnNlTab,
  },
  nationalListRows: {
    where: 'national list, a row after the news items at admobShowBannerOnNlTabInListIndices',
    ad: 'ListItemAd',
    shown: true,
  },
  localList: {
    where: 'local list, fixed under the list (not with the empty text)',
    ad: 'banner',
    shown: AppConfiguration.admobShowBannerOnLocalTab,
  },
  newsDetail: {
    where: 'news detail, fixed above the button bar',
    ad: 'banner',
    shown: AppConfiguration.admobShowBannerOnDetailScreen,
  },
  stationDetail: {
    where: 'station detail, fixed below the button bar',
    ad: 'banner',
    shown: AppConfiguration.admobShowBannerOnDetailScreen,
  },
  maps: {
    where: 'news map and station map, below the map',
    ad: 'banner',
    shown: AppConfiguration.admobShowBannerOnMapsScreen,
  },
  search: { where: 'search, at the foot', ad: 'banner', shown: AppConfiguration.admobShowBannerOnSearchScreen },
  newsRowTap: {
    where: 'tap on a news row of the national or the local list',
    ad: 'interstitial',
    shown: true,
  },
});

/**
 * The indices of the national list's items after which an ad row follows, for a list of
 * itemCount items. None where the platform draws no ads, so the list keeps no empty rows.
 */
export function adRowIndices(itemCount: number, ads: Pick<Ads, 'Banner'>): number[] {
  if (!ads.Banner) return [];
  return AppConfiguration.admobShowBannerOnNlTabInListIndices.filter((index) => index < itemCount);
}
