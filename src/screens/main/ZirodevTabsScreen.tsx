import { Dependencies } from '../../app/Dependencies';
import { AndroidTopTabs } from './AndroidTopTabs';
import { BottomTabs } from './BottomTabs';

/** The home screen's tabs: at the top on Android, at the bottom with icons everywhere else. */
export function ZirodevTabsScreen() {
  return Dependencies.getDefault().platform.identity.os === 'android' ? <AndroidTopTabs /> : <BottomTabs />;
}
