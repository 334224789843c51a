import { Component } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dependencies } from '../../app/Dependencies';
import type { StackParamList } from '../routes';
import { OptionList } from './OptionList';
import { CHOICE_NOT_SAVED_MESSAGE, CHOICE_NOT_SAVED_TITLE, saveSettingChoiceAsync } from './saveSettingChoice';
import { SettingStraalListItem } from './SettingStraalListItem';
import { straalOptions, type StraalViewModel } from './StraalViewModel';

type Props = NativeStackScreenProps<StackParamList, 'SettingStraalListScreen'>;

interface State {
  isLoading: boolean;
  listItems: readonly StraalViewModel[];
}

/** The radius around the current location for local news and notifications. */
export class SettingStraalListScreen extends Component<Props, State> {
  state: State = { isLoading: true, listItems: [] };
  // A second tap while the first choice is being saved would go back twice, past the settings.
  private choosing = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: 'Kies straal voor huidige locatie' });
    this.setState({ listItems: straalOptions, isLoading: false });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onListItemClicked = async (item: StraalViewModel): Promise<void> => {
    const { platform, navigationService, dialogService } = Dependencies.getDefault();
    platform.console.log(`StraalViewModel item pressed: ${item.name}`);
    if (this.choosing) return;
    this.choosing = true;
    const saved = await saveSettingChoiceAsync((settings) => {
      settings.straalInKm = item.value;
    });
    if (!this.mounted) return;
    if (saved) {
      navigationService.back(this.props.navigation);
      return;
    }
    this.choosing = false;
    dialogService.showOkDialog(CHOICE_NOT_SAVED_TITLE, CHOICE_NOT_SAVED_MESSAGE);
  };

  render() {
    return (
      <OptionList
        isLoading={this.state.isLoading}
        options={this.state.listItems}
        renderOption={(item) => <SettingStraalListItem item={item} onPress={(choice) => void this.onListItemClicked(choice)} />}
        testID="instellingen.straal"
      />
    );
  }
}
