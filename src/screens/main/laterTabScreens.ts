import { lazyScreen } from '../lazyScreen';

// The web build loads the local news, station and phone tabs in bundles of their own, when they
// are first opened, so the home screen does not wait for them. A tab whose code comes after its
// focus event resumes when it mounts (ScreenActiveDetector).
export const LocalNieuwsListScreen = lazyScreen(() =>
  import('../news/LocalNieuwsListScreen').then((m) => m.LocalNieuwsListScreen),
);
export const BureauListScreen = lazyScreen(() =>
  import('../stations/BureauListScreen').then((m) => m.BureauListScreen),
);
export const BellenListScreen = lazyScreen(() => import('../phone/BellenListScreen').then((m) => m.BellenListScreen));
