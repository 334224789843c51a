import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import { useTheme } from '../../theme/useTheme';
import { REFLOW_WIDTH } from '../components/useLineLimit';
import type { TabParamList } from '../routes';
import { withSpokenTabNames } from './spokenTabNames';
import { bottomTabBarStyle } from './tabBarOptions';
import { TabLabel } from './TabLabel';
import { tabLabelLayout, type LabelMeasure } from './TabLabelFit';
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

const NO_MEASURE: LabelMeasure = { textWidth: 0, wordWidth: 0, room: 0 };

/** The tab bar at the bottom, an icon above each label. */
export function BottomTabs() {
  const container = useDependencies();
  const palette = useTheme();
  // Redrawn when the window turns or the text size changes, so the bar is worked out afresh.
  const { fontScale, width } = useWindowDimensions();
  const deviceInfo = container.deviceInfoService;
  const hasBottomSafeArea = !deviceInfo.isLandscape() && deviceInfo.isIphoneWithNotch();

  const [measures, setMeasures] = useState<Record<string, LabelMeasure>>({});
  const onMeasure = useCallback((name: string, part: Partial<LabelMeasure>) => {
    setMeasures((before) => {
      const old = before[name] ?? NO_MEASURE;
      const next = { ...old, ...part };
      const same = (Object.keys(next) as (keyof LabelMeasure)[]).every((k) => Math.abs(next[k] - old[k]) < 0.5);
      return same ? before : { ...before, [name]: next };
    });
  }, []);
  const layout = useMemo(() => tabLabelLayout(measures), [measures]);
  const measured = tabScreens.every((tab) => layout.looks[tab.name] !== undefined);
  const wrappedLineHeight = layout.wrapped
    ? Math.max(...Object.values(layout.looks).map((look) => look.lineHeight))
    : null;

  return (
    <Tab.Navigator
      tabBar={TabBar}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarStyle: bottomTabBarStyle(hasBottomSafeArea, palette, fontScale, wrappedLineHeight),
        // The icon above its label at every width, as on the phones.
        tabBarLabelPosition: 'below-icon',
        // In a window narrower than a zoomed page reflows to, five labels cannot stand whole
        // side by side: the bar shows its glyphs, and each tab keeps its spoken name.
        tabBarShowLabel: width >= REFLOW_WIDTH,
        tabBarLabel: ({ color, children }) => (
          <TabLabel
            name={route.name}
            text={children}
            color={color}
            look={measured ? (layout.looks[route.name] ?? null) : null}
            onMeasure={onMeasure}
          />
        ),
      })}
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
