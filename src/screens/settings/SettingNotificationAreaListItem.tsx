/*
 * Binds one notification choice to the shared option row: a tap logs the choice's name and then
 * passes the whole item on, so the parent receives the value along with the text.
 */
import { useDependencies } from '../../app/DependenciesContext';
import type { NotificationAreaViewModel } from './NotificationAreaViewModel';
import { OptionRow } from './OptionRow';

export interface SettingNotificationAreaListItemProps {
  item: NotificationAreaViewModel;
  onPress: (item: NotificationAreaViewModel) => void;
}

/** One choice of when a push message becomes a notification. */
export function SettingNotificationAreaListItem({ item, onPress }: SettingNotificationAreaListItemProps) {
  const container = useDependencies();
  const press = () => {
    container.platform.console.log(`NotificationAreaViewModel item pressed: ${item.name}`);
    onPress(item);
  };
  return <OptionRow name={item.name} onPress={press} testID="instellingen.notificatie.rij" />;
}
