import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ComponentType } from 'react';

import { loadInfoScreen } from '../info/loadInfoScreen';
import { lazyScreen } from '../lazyScreen';
import { LocalNieuwsListScreen } from '../news/LocalNieuwsListScreen';
import { NederlandNieuwsListScreen } from '../news/NederlandNieuwsListScreen';
import type { TabRouteName, TabScreenProps } from '../routes';
import { BellenListScreen, BureauListScreen } from './laterTabScreens';

export type FontAwesome5Glyph = ComponentProps<typeof FontAwesome5>['name'];

export interface TabScreen {
  /** Route name, and the tab's label until its screen sets a title. */
  name: TabRouteName;
  component: ComponentType<object>;
  /** Font Awesome 5 glyph above the label on the bottom bar. */
  icon: FontAwesome5Glyph;
  /** What the tab holds, said by a screen reader after the label the tab shows (`spokenTabName`). */
  description: string;
}

/** An entry of the table; the screen's props are checked against its own tab. */
export function tabScreen<K extends TabRouteName>(
  name: K,
  component: ComponentType<TabScreenProps<K>>,
  icon: FontAwesome5Glyph,
  description: string,
): TabScreen {
  // Either tab navigator hands its screens a navigation handle.
  return { name, component: component as unknown as ComponentType<object>, icon, description };
}

/** The home screen's tabs, in order; the first is selected at start. */
export const tabScreens: readonly TabScreen[] = [
  tabScreen('Nederland', NederlandNieuwsListScreen, 'globe-africa', 'landelijk nieuws'),
  tabScreen('Omgeving', LocalNieuwsListScreen, 'map-marker', 'nieuws in de omgeving'),
  tabScreen('Bureaus', BureauListScreen, 'building', 'politiebureaus'),
  tabScreen('Bellen', BellenListScreen, 'phone', 'telefoonnummers'),
  tabScreen('Info', lazyScreen(loadInfoScreen), 'info', 'over de app'),
];
