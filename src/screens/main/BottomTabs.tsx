import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Text, useWindowDimensions, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import { useTheme } from '../../theme/useTheme';
import { REFLOW_WIDTH } from '../components/useLineLimit';
import type { TabParamList } from '../routes';
import { withSpokenTabNames } from './spokenTabNames';
import { bottomTabBarStyle, bottomTabLabelStyle, TAB_LABEL_LINES, TAB_LABEL_MAX_FONT_SCALE } from './tabBarOptions';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

/** The bar is the page's navigation landmark; each tab's spoken name starts with its label. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} descriptors={withSpokenTabNames(props.descriptors)} />
    </View>
  );
}

/** The tab bar at the bottom, an icon above each label. */
export function BottomTabs() {
  const container = useDependencies();
  const palette = useTheme();
  // Redrawn when the window turns or the text size changes, so the bar is worked out afresh.
  const { fontScale, width } = useWindowDimensions();
  const deviceInfo = container.deviceInfoService;
  const hasBottomSafeArea = !deviceInfo.isLandscape() && deviceInfo.isIphoneWithNotch();
  return (
    <Tab.Navigator
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarStyle: bottomTabBarStyle(hasBottomSafeArea, palette, fontScale),
        // In a window narrower than a zoomed page reflows to, five labels cannot stand whole
        // side by side: the bar shows its glyphs, and each tab keeps its spoken name.
        tabBarShowLabel: width >= REFLOW_WIDTH,
        tabBarLabel: ({ color, children }) => (
          <Text
            style={[bottomTabLabelStyle, { color }]}
            numberOfLines={TAB_LABEL_LINES}
            maxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}
          >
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
            tabBarButtonTestID: `tabs.${tab.name.toLowerCase()}`,
            // The glyph keeps its size: the bar grows only for the labels.
            tabBarIcon: ({ color, size }) => (
              <FontAwesome5 name={tab.icon} size={size} color={color} allowFontScaling={false} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
