/*
 * Draws the home screen's tabs as a bar at the bottom, one navigator screen for each entry of the
 * shared tab list. On a render it asks the container's device service whether the phone stands
 * upright and has a notch, and passes the answer to the bar's style.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';
import { useDependencies } from '../../app/DependenciesContext';
import type { TabParamList } from '../routes';
import { bottomTabBarStyle, TAB_ACTIVE_TINT, TAB_INACTIVE_TINT } from './tabBarOptions';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar at the bottom, an icon above each label. */
export function BottomTabs() {
  const container = useDependencies();
  // Redrawn when the window turns, so the safe area is worked out afresh.
  useWindowDimensions();
  const deviceInfo = container.deviceInfoService;
  // Turned sideways this is false before the notch is looked at; just an upright iPhone with a
  // notch gives true.
  const hasBottomSafeArea = !deviceInfo.isLandscape() && deviceInfo.isIphoneWithNotch();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_ACTIVE_TINT,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarStyle: bottomTabBarStyle(hasBottomSafeArea),
      }}
    >
      {tabScreens.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.accessibilityLabel,
            tabBarButtonTestID: `tabs.${tab.name.toLowerCase()}`,
            // The navigator passes the tint that fits the tab's state, so the icon changes colour
            // together with its label.
            tabBarIcon: ({ color, size }) => <FontAwesome5 name={tab.icon} size={size} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
