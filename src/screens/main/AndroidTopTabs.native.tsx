import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { TabParamList } from '../routes';
import { TOP_TAB_WIDTH } from './tabBarOptions';
import { tabScreens } from './tabScreens';

const Tab = createMaterialTopTabNavigator<TabParamList>();

/** Tabs change only by a tap on the bar, so a sideways swipe stays with the list under it. */
export const topTabScreenOptions = {
  swipeEnabled: false,
  tabBarScrollEnabled: true,
  tabBarShowIcon: false,
  tabBarItemStyle: { width: TOP_TAB_WIDTH },
} as const;

export function AndroidTopTabs() {
  return (
    <Tab.Navigator screenOptions={topTabScreenOptions}>
      {tabScreens.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.accessibilityLabel,
            tabBarButtonTestID: `tabs.${tab.name.toLowerCase()}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
