import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakePushClient } from '../../platform/push/FakePushClient';
import type { PushAuthorizationStatus } from '../../platform/push/PushClient';
import {
  WEB_NOTIFICATIONS_DENIED,
  WEB_NOTIFICATIONS_HINT,
  WEB_NOTIFICATIONS_HOW_TO_ALLOW,
  WEB_NOTIFICATIONS_OFF,
  WEB_NOTIFICATIONS_ON,
  WebNotificationPrompt,
} from './WebNotificationPrompt';

async function show(
  variant: 'row' | 'hint',
  status: PushAuthorizationStatus,
  answer: PushAuthorizationStatus = 'authorized',
) {
  const pushClient = new FakePushClient();
  pushClient.permissionStatus = status;
  pushClient.answerToPermissionRequest = answer;
  render(<WebNotificationPrompt pushClient={pushClient} variant={variant} />);
  await act(async () => undefined);
  return pushClient;
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('turning the browser notifications on', () => {
  it.each<[PushAuthorizationStatus, string]>([
    ['notDetermined', WEB_NOTIFICATIONS_OFF],
    ['authorized', WEB_NOTIFICATIONS_ON],
    ['denied', WEB_NOTIFICATIONS_DENIED],
  ])('the settings row shows the answer the browser has (%s) without asking', async (status, text) => {
    const pushClient = await show('row', status);
    expect(screen.getByTestId('instellingen.meldingen.waarde')).toHaveTextContent(text);
    expect(pushClient.permissionRequests).toBe(0);
  });

  it.each<[PushAuthorizationStatus, string]>([
    ['authorized', WEB_NOTIFICATIONS_ON],
    ['denied', WEB_NOTIFICATIONS_DENIED],
  ])('a tap on the row asks once, and the row shows the answer %s', async (answer, text) => {
    const pushClient = await show('row', 'notDetermined', answer);
    await tap('instellingen.meldingen');
    expect(pushClient.permissionRequests).toBe(1);
    expect(screen.getByTestId('instellingen.meldingen.waarde')).toHaveTextContent(text);
    // Once answered, only the browser's site settings change it.
    await tap('instellingen.meldingen');
    expect(pushClient.permissionRequests).toBe(1);
  });

  it('the Omgeving hint offers the button while off, and goes once they are allowed', async () => {
    const pushClient = await show('hint', 'notDetermined');
    expect(screen.getByText(WEB_NOTIFICATIONS_HINT)).toBeTruthy();
    await tap('omgeving.meldingen.aanzetten');
    expect(pushClient.permissionRequests).toBe(1);
    expect(screen.queryByTestId('omgeving.meldingen')).toBeNull();
  });

  it.each<[string, PushAuthorizationStatus, boolean]>([
    ['allowed: no hint', 'authorized', false],
    ['refused: how to allow them, with no button', 'denied', true],
  ])('the Omgeving hint once %s', async (_case, status, shown) => {
    await show('hint', status);
    expect(screen.queryByTestId('omgeving.meldingen') !== null).toBe(shown);
    if (shown) expect(screen.getByText(new RegExp(WEB_NOTIFICATIONS_HOW_TO_ALLOW.slice(0, 40)))).toBeTruthy();
    expect(screen.queryByTestId('omgeving.meldingen.aanzetten')).toBeNull();
  });
});
