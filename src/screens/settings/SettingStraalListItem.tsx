import { useDependencies } from '../../app/DependenciesContext';
import { OptionRow } from './OptionRow';
import type { StraalViewModel } from './StraalViewModel';

export interface SettingStraalListItemProps {
  item: StraalViewModel;
  checked: boolean;
  onPress: (item: StraalViewModel) => void;
}

/** One radius to choose. */
export function SettingStraalListItem({ item, checked, onPress }: SettingStraalListItemProps) {
  const container = useDependencies();
  const press = () => {
    container.platform.console.log(`StraalViewModel item pressed: ${item.name}`);
    onPress(item);
  };
  return <OptionRow name={item.name} checked={checked} onPress={press} testID="instellingen.straal.rij" />;
}
