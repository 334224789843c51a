import { lazyScreen } from '../lazyScreen';

// The web build loads the station and phone tabs in bundles of their own, when they are first
// opened, so the home screen does not wait for them. The local news tab builds its list on its
// first focus event, which a screen that loads late misses; it stays in the start bundle.
export const BureauListScreen = lazyScreen(() =>
  import('../stations/BureauListScreen').then((m) => m.BureauListScreen),
);
export const BellenListScreen = lazyScreen(() => import('../phone/BellenListScreen').then((m) => m.BellenListScreen));
