import { AdmobBanner } from './AdmobBanner';

/** The ad row of the national news list. */
export function ListItemAd() {
  return <AdmobBanner />;
}
