import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Text, useWindowDimensions, View } from 'react-native';
import { useDependencies } from '../../app/DependenciesContext';
import { useTheme } from '../../theme/useTheme';
import type { TabParamList } from '../routes';
import { bottomTabBarStyle, bottomTabLabelStyle, TAB_LABEL_MAX_FONT_SCALE } from './tabBarOptions';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

/** The bar is the page's navigation landmark. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The tab bar at the bottom, an icon above each label. */
export function BottomTabs() {
  const container = useDependencies();
  const palette = useTheme();
  // Redrawn when the window turns, so the safe area is worked out afresh.
  useWindowDimensions();
  const deviceInfo = container.deviceInfoService;
  const hasBottomSafeArea = !deviceInfo.isLandscape() && deviceInfo.isIphoneWithNotch();
  return (
    <Tab.Navigator
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarStyle: bottomTabBarStyle(hasBottomSafeArea, palette),
        // A long label wraps onto a second line rather than being cut short.
        tabBarLabel: ({ color, children }) => (
          <Text style={[bottomTabLabelStyle, { color }]} numberOfLines={2} maxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}>
            {children}
          </Text>
        ),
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
            tabBarIcon: ({ color, size }) => <FontAwesome5 name={tab.icon} size={size} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
