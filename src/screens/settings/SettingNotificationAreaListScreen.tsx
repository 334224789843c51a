/*
 * Sets up SettingChoiceList for the notification area: it supplies the options, how a choice is
 * written and recognised, and the row to draw. After a tap the list saves through apply, then runs
 * afterSave, then goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';

import type { StackParamList } from '../routes';
import { notificationAreaOptions, type NotificationAreaViewModel } from './NotificationAreaViewModel';
import { SettingChoiceList } from './SettingChoiceList';
import { SettingNotificationAreaListItem } from './SettingNotificationAreaListItem';

/**
 * The route is called NotificationSettingListScreen, unlike the class; the name must be a key of
 * StackParamList.
 */
type Props = NativeStackScreenProps<StackParamList, 'NotificationSettingListScreen'>;

/** When a push message becomes a notification. */
export class SettingNotificationAreaListScreen extends Component<Props> {
  render() {
    return (
      <SettingChoiceList<NotificationAreaViewModel>
        navigation={this.props.navigation}
        title="Wanneer notificatie"
        options={notificationAreaOptions}
        viewModelName="NotificationAreaViewModel"
        apply={(settings, item) => {
          // Changes the record it is given and returns nothing; the saving is done by the list.
          // isCurrent must compare this same field, or the tick would mark the wrong row.
          settings.notificationArea = item.value;
        }}
        // A summary held for quiet hours or a pause does not come after "Nooit".
        afterSave={(container) => container.notifierService.settingsChangedAsync()}
        isCurrent={(settings, item) => settings.notificationArea === item.value}
        renderOption={(item, onPress, checked) => (
          <SettingNotificationAreaListItem item={item} onPress={onPress} checked={checked} />
        )}
        testID="instellingen.notificatie"
      />
    );
  }
}
