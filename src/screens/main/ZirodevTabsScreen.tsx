import { useDependencies } from '../../app/DependenciesContext';
import { AndroidTopTabs } from './AndroidTopTabs';
import { BottomTabs } from './BottomTabs';

/** The home screen's tabs: at the top on Android, at the bottom with icons everywhere else. */
export function ZirodevTabsScreen() {
  const container = useDependencies();
  return container.platform.identity.os === 'android' ? <AndroidTopTabs /> : <BottomTabs />;
}
