import { Alert } from 'react-native';

import type { DialogRequest, Dialogs } from './Dialogs';

// The system's alert on Android and iOS; without buttons it shows its own OK button.
export const systemAlertDialogs = {
  alert: (request: DialogRequest) => {
    const buttons = request.buttons.map((button) => ({ text: button.text, onPress: button.onPress }));
    Alert.alert(request.title, request.message, buttons.length > 0 ? buttons : undefined, {
      cancelable: request.cancelable,
    });
  },
  Host: null,
} satisfies Dialogs;
