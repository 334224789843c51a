import { lazyScreen } from './lazyScreen';

// The settings build their rows on each focus event, and a screen that loads late misses the
// first one; they stay in the start bundle.
export { SettingsScreen } from './settings/SettingsScreen';

// The web build loads each screen behind the home screen in a bundle of its own, when it is
// first opened, so the home screen does not wait for them.
export const NewsDetailScreen = lazyScreen(() => import('./news/NewsDetailScreen').then((m) => m.NewsDetailScreen));
export const ZoekenScreen = lazyScreen(() => import('./news/ZoekenScreen').then((m) => m.ZoekenScreen));
export const SettingNotificationAreaListScreen = lazyScreen(() =>
  import('./settings/SettingNotificationAreaListScreen').then((m) => m.SettingNotificationAreaListScreen),
);
export const SettingStraalListScreen = lazyScreen(() =>
  import('./settings/SettingStraalListScreen').then((m) => m.SettingStraalListScreen),
);
export const MijnPlaatsenScreen = lazyScreen(() =>
  import('./settings/places/MijnPlaatsenScreen').then((m) => m.MijnPlaatsenScreen),
);
export const PlaatsToevoegenScreen = lazyScreen(() =>
  import('./settings/places/PlaatsToevoegenScreen').then((m) => m.PlaatsToevoegenScreen),
);
export const PlaatsBewerkenScreen = lazyScreen(() =>
  import('./settings/places/PlaatsBewerkenScreen').then((m) => m.PlaatsBewerkenScreen),
);
export const MeldingenScreen = lazyScreen(() => import('./settings/MeldingenScreen').then((m) => m.MeldingenScreen));
export const BureauDetailScreen = lazyScreen(() =>
  import('./stations/BureauDetailScreen').then((m) => m.BureauDetailScreen),
);
export const BureauMapScreen = lazyScreen(() => import('./stations/BureauMapScreen').then((m) => m.BureauMapScreen));
export const MapScreen = lazyScreen(() => import('./stations/MapScreen').then((m) => m.MapScreen));
export const NewsMapScreen = lazyScreen(() => import('./news/map/NewsMapScreen').then((m) => m.NewsMapScreen));
export const OpsporingListScreen = lazyScreen(() =>
  import('./opsporing/OpsporingListScreen').then((m) => m.OpsporingListScreen),
);
export const OpsporingDetailScreen = lazyScreen(() =>
  import('./opsporing/OpsporingDetailScreen').then((m) => m.OpsporingDetailScreen),
);
export const WijkagentScreen = lazyScreen(() => import('./opsporing/WijkagentScreen').then((m) => m.WijkagentScreen));
