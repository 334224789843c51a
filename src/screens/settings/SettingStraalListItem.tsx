/*
 * Binds one radius to the shared option row: a tap logs the radius by its shown name, then hands
 * the whole item to the parent, which does the saving.
 */
import { useDependencies } from '../../app/DependenciesContext';
import { OptionRow } from './OptionRow';
import type { StraalViewModel } from './StraalViewModel';

export interface SettingStraalListItemProps {
  item: StraalViewModel;
  onPress: (item: StraalViewModel) => void;
}

/** One radius to choose. */
export function SettingStraalListItem({ item, onPress }: SettingStraalListItemProps) {
  const container = useDependencies();
  const press = () => {
    container.platform.console.log(`StraalViewModel item pressed: ${item.name}`);
    onPress(item);
  };
  return <OptionRow name={item.name} onPress={press} testID="instellingen.straal.rij" />;
}
