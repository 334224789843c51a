/*
 * Configures the shared SettingChoiceList for the radius: it supplies the options, how a choice is
 * put into the settings, how the current one is recognised and how a row is drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';

import type { StackParamList } from '../routes';
import { SettingChoiceList } from './SettingChoiceList';
import { SettingStraalListItem } from './SettingStraalListItem';
import { straalOptions, type StraalViewModel } from './StraalViewModel';

type Props = NativeStackScreenProps<StackParamList, 'SettingStraalListScreen'>;

/** The radius around the current location for local news and notifications. */
export class SettingStraalListScreen extends Component<Props> {
  render() {
    return (
      <SettingChoiceList<StraalViewModel>
        navigation={this.props.navigation}
        title="Kies straal voor huidige locatie"
        options={straalOptions}
        viewModelName="StraalViewModel"
        apply={(settings, item) => {
          // Only changes the settings object it is handed; "7,5 km" sets the number 7.5. The
          // comparison in isCurrent is exact, so a stored 12 would mark no row.
          settings.straalInKm = item.value;
        }}
        isCurrent={(settings, item) => settings.straalInKm === item.value}
        renderOption={(item, onPress, checked) => (
          <SettingStraalListItem item={item} onPress={onPress} checked={checked} />
        )}
        testID="instellingen.straal"
      />
    );
  }
}
