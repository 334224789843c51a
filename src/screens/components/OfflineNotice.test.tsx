/*
 * Checks that the offline bar, once closed, returns only after the connection has come back and
 * been lost again. A connectivity switched by hand goes in through the test platform, and its set
 * method reaches the mounted notice through the listener it subscribed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Dependencies } from '../../app/Dependencies';
import type { Connectivity } from '../../platform/connectivity/Connectivity';
import { createTestPlatform } from '../../platform/testing/createTestPlatform';
import { renderWithContainer } from '../testing/renderWithContainer';
import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';

class SwitchedConnectivity implements Connectivity {
  private listeners = new Set<(online: boolean) => void>();
  constructor(private online: boolean) {}
  isOnline = () => this.online;
  subscribe = (listener: (online: boolean) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(online: boolean) {
    this.online = online;
    // Tells the listeners even when the value is the same, which the "still offline" step relies
    // on; act applies the re-render before the next check.
    act(() => this.listeners.forEach((listener) => listener(online)));
  }
}

function show(connectivity: SwitchedConnectivity) {
  const container = new Dependencies(createTestPlatform({ connectivity }));
  renderWithContainer(
    container,
    <View>
      <OfflineNotice />
      <Text>inhoud</Text>
    </View>,
  );
}

describe('the offline notice', () => {
  it('can be closed, and comes back only when the connection is lost again', () => {
    const connectivity = new SwitchedConnectivity(false);
    show(connectivity);
    // Matches part of the text, because the bar also holds the label of its close button.
    expect(screen.getByTestId('melding.offline')).toHaveTextContent(OFFLINE_TEXT, { exact: false });
    fireEvent.press(screen.getByLabelText('Melding sluiten'));
    expect(screen.queryByTestId('melding.offline')).toBeNull();
    // Still offline: it stays closed.
    connectivity.set(false);
    expect(screen.queryByTestId('melding.offline')).toBeNull();
    // Being online hides the bar by itself and also resets its closed flag, so the next loss can
    // show it.
    connectivity.set(true);
    expect(screen.queryByTestId('melding.offline')).toBeNull();
    connectivity.set(false);
    expect(screen.getByTestId('melding.offline')).toBeTruthy();
  });
});
