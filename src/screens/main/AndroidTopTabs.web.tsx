import { BottomTabs } from './BottomTabs';

// The pager behind the top bar does not run in a browser; the web always takes the bottom bar.
export function AndroidTopTabs() {
  return <BottomTabs />;
}
