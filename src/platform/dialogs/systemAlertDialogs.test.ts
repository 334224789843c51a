/*
 * Checks how a dialog request becomes the arguments of React Native's Alert.alert, which a spy
 * replaces so that no system dialog is needed. The tests read the call the spy recorded, and the
 * spy is restored after each test so that calls do not carry over.
 */
import { Alert } from 'react-native';

import { systemAlertDialogs } from './systemAlertDialogs';

describe('systemAlertDialogs', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands title, message, the buttons in order and cancelable to the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const later = jest.fn();

    systemAlertDialogs.alert({
      title: 'T',
      message: 'M',
      buttons: [
        { text: 'Nee bedankt', onPress: () => {} },
        { text: 'Later', onPress: later },
      ],
      cancelable: false,
    });

    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['T', 'M', { cancelable: false }]);
    expect(buttons?.map((b) => b.text)).toEqual(['Nee bedankt', 'Later']);
    // Pressing the second mapped button shows that an action stays with its own label.
    buttons?.[1].onPress?.();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("leaves a dialog without buttons to the system's own OK button", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    systemAlertDialogs.alert({ title: 'T', message: 'M', buttons: [], cancelable: true });
    // The empty list has to arrive as undefined; an empty array would not match here.
    expect(alert).toHaveBeenCalledWith('T', 'M', undefined, { cancelable: true });
  });
});
