import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';

import type { TabParamList } from '../routes';
import { withSpokenTabNames } from './spokenTabNames';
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

/** Each tab's spoken name starts with the label it shows. */
function TabBar(props: MaterialTopTabBarProps) {
  return <MaterialTopTabBar {...props} descriptors={withSpokenTabNames(props.descriptors)} />;
}

export function AndroidTopTabs() {
  return (
    <Tab.Navigator tabBar={TabBar} screenOptions={topTabScreenOptions}>
      {tabScreens.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarButtonTestID: `tabs.${tab.name.toLowerCase()}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
