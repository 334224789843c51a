import { APP_NAME } from './documentTitle';
import { lazyScreen } from './lazyScreen';

// The settings build their rows on each focus event, and a screen that loads late misses the
// first one; they stay in the start bundle.
export { SettingsScreen } from './settings/SettingsScreen';

// The web build loads each screen behind the home screen in a bundle of its own, when it is
// first opened, so the home screen does not wait for them. Each is named by the title its header
// shows once its code is there.
export const NewsDetailScreen = lazyScreen(() => import('./news/NewsDetailScreen').then((m) => m.NewsDetailScreen), APP_NAME);
export const ZoekenScreen = lazyScreen(() => import('./news/ZoekenScreen').then((m) => m.ZoekenScreen), 'Zoeken');
export const SettingNotificationAreaListScreen = lazyScreen(
  () => import('./settings/SettingNotificationAreaListScreen').then((m) => m.SettingNotificationAreaListScreen),
  'Wanneer notificatie',
);
export const SettingStraalListScreen = lazyScreen(
  () => import('./settings/SettingStraalListScreen').then((m) => m.SettingStraalListScreen),
  'Kies straal voor huidige locatie',
);
export const MijnPlaatsenScreen = lazyScreen(
  () => import('./settings/places/MijnPlaatsenScreen').then((m) => m.MijnPlaatsenScreen),
  'Mijn plaatsen',
);
export const PlaatsToevoegenScreen = lazyScreen(
  () => import('./settings/places/PlaatsToevoegenScreen').then((m) => m.PlaatsToevoegenScreen),
  'Plaats toevoegen',
);
export const PlaatsBewerkenScreen = lazyScreen(
  () => import('./settings/places/PlaatsBewerkenScreen').then((m) => m.PlaatsBewerkenScreen),
  'Plaats wijzigen',
);
export const BureauDetailScreen = lazyScreen(() => import('./stations/BureauDetailScreen').then((m) => m.BureauDetailScreen), APP_NAME);
export const BureauMapScreen = lazyScreen(() => import('./stations/BureauMapScreen').then((m) => m.BureauMapScreen), APP_NAME);
export const MapScreen = lazyScreen(() => import('./stations/MapScreen').then((m) => m.MapScreen), APP_NAME);
export const NewsMapScreen = lazyScreen(() => import('./news/map/NewsMapScreen').then((m) => m.NewsMapScreen), 'Nieuwskaart');
