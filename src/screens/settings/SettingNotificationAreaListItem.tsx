import { useDependencies } from '../../app/DependenciesContext';
import type { NotificationAreaViewModel } from './NotificationAreaViewModel';
import { OptionRow } from './OptionRow';

export interface SettingNotificationAreaListItemProps {
  item: NotificationAreaViewModel;
  checked: boolean;
  onPress: (item: NotificationAreaViewModel) => void;
}

/** One choice of when a push message becomes a notification. */
export function SettingNotificationAreaListItem({ item, checked, onPress }: SettingNotificationAreaListItemProps) {
  const container = useDependencies();
  const press = () => {
    container.platform.console.log(`NotificationAreaViewModel item pressed: ${item.name}`);
    onPress(item);
  };
  return <OptionRow name={item.name} checked={checked} onPress={press} testID="instellingen.notificatie.rij" />;
}
