/*
 * Renders WebNotificationPrompt with a fake push client and a fake Web Push, then checks what the
 * settings row and the Omgeving hint show and which calls a tap causes. The first group leaves the
 * fake Web Push as constructed, and its expectations rest on the component falling back to the
 * permission of the push client. The second group sets a Web Push state, so that the subscription
 * decides what is on or off. Fakes get their state before the render, because the component reads
 * it when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakePushClient } from '../../platform/push/FakePushClient';
import type { PushAuthorizationStatus } from '../../platform/push/PushClient';
import { FakeWebPush } from '../../platform/webPush/FakeWebPush';
import { WebPushError, type WebPushState } from '../../platform/webPush/WebPush';
import { SENDER_UNREACHABLE } from '../../platform/webPush/webPushMessages';
import {
  WEB_NOTIFICATIONS_DENIED,
  WEB_NOTIFICATIONS_HINT,
  WEB_NOTIFICATIONS_HOW_TO_ALLOW,
  WEB_NOTIFICATIONS_OFF,
  WEB_NOTIFICATIONS_ON,
  WEB_PUSH_ON,
  WEB_PUSH_RETRY,
  WEB_PUSH_SUBSCRIBING,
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
  render(<WebNotificationPrompt pushClient={pushClient} webPush={new FakeWebPush()} variant={variant} />);
  // The component renders nothing until its mount effect has read the state through promises; this
  // empty act lets them settle, so that the queries after it find something.
  await act(async () => undefined);
  return pushClient;
}

/**
 * The async act also waits for the promises the press handler starts, so a caller can check the
 * new text straight after the tap.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('turning the browser notifications on where only an open page gets them', () => {
  it.each<[PushAuthorizationStatus, string]>([
    ['notDetermined', WEB_NOTIFICATIONS_OFF],
    ['authorized', WEB_NOTIFICATIONS_ON],
    ['denied', WEB_NOTIFICATIONS_DENIED],
  ])('the settings row shows the answer the browser has (%s) without asking', async (status, text) => {
    const pushClient = await show('row', status);
    expect(screen.getByTestId('instellingen.meldingen.waarde')).toHaveTextContent(text);
    expect(pushClient.permissionRequests).toBe(0);
  });

  // After the answer the row has no press handler: without Web Push, both "on" and "denied" leave
  // it undefined. The count therefore stays at 1 after the second tap.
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

  // The request is answered with the default "authorized", which the component maps to "on", and
  // in that state the hint renders null.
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
    // The hint puts "Meldingen zijn geblokkeerd." before this text, so an exact match would fail.
    // The first 40 characters hold no character that is special in this pattern and are enough to
    // recognise the text.
    if (shown) expect(screen.getByText(new RegExp(WEB_NOTIFICATIONS_HOW_TO_ALLOW.slice(0, 40)))).toBeTruthy();
    expect(screen.queryByTestId('omgeving.meldingen.aanzetten')).toBeNull();
  });
});

describe('Web Push: the notifications of a closed app, turned on and off', () => {
  // Hands back both fakes, so that a test can change the outcome of the next call and check that
  // the push client was left alone.
  async function showPush(variant: 'row' | 'hint', state: WebPushState) {
    const webPush = new FakeWebPush();
    webPush.current = state;
    const pushClient = new FakePushClient();
    render(<WebNotificationPrompt pushClient={pushClient} webPush={webPush} variant={variant} />);
    await act(async () => undefined);
    return { webPush, pushClient };
  }
  // Functions rather than stored elements, so that each check queries the tree as it is after the
  // latest render.
  const value = () => screen.getByTestId('instellingen.meldingen.waarde');
  const row = () => screen.getByTestId('instellingen.meldingen');

  it('subscribes on a tap, busy meanwhile, and unsubscribes on the next', async () => {
    const { webPush, pushClient } = await showPush('row', 'off');
    expect(value()).toHaveTextContent(WEB_NOTIFICATIONS_OFF);
    expect(row().props.accessibilityState).toMatchObject({ checked: false });
    // The promise constructor runs its callback at once, so open is set before it is used; the
    // exclamation mark tells TypeScript so. Until open() is called the subscription stays pending,
    // which keeps the row busy long enough to check.
    let open!: () => void;
    webPush.gate = new Promise((done) => (open = done));
    await tap('instellingen.meldingen');
    expect(value()).toHaveTextContent(WEB_PUSH_SUBSCRIBING);
    expect(row().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A second tap while busy does nothing.
    await tap('instellingen.meldingen');
    await act(async () => open());
    expect(value()).toHaveTextContent(WEB_PUSH_ON);
    expect(row().props.accessibilityState).toMatchObject({ checked: true, busy: false });

    await tap('instellingen.meldingen');
    expect(value()).toHaveTextContent(WEB_NOTIFICATIONS_OFF);
    // One "subscribe" in the list proves that the tap during the busy state started nothing.
    expect(webPush.calls).toEqual(['subscribe', 'unsubscribe']);
    // The permission goes through the Push API, not the open page's client.
    expect(pushClient.permissionRequests).toBe(0);
  });

  it('says in Dutch why it did not come about, and tries again on a tap', async () => {
    const { webPush } = await showPush('row', 'off');
    // An error as outcome makes subscribe() reject. The row goes back to "off" with the message of
    // the error, so its tap handler is still the one that subscribes.
    webPush.subscribeOutcome = new WebPushError(SENDER_UNREACHABLE);
    await tap('instellingen.meldingen');
    expect(value()).toHaveTextContent(`${SENDER_UNREACHABLE} ${WEB_PUSH_RETRY}`);
    webPush.subscribeOutcome = 'on';
    await tap('instellingen.meldingen');
    expect(value()).toHaveTextContent(WEB_PUSH_ON);
  });

  // A refusal arrives as a normal state and not as an error, so no retry text is shown. The second
  // tap must leave the list of calls at one "subscribe".
  it('shows a refusal with the way to allow them, and takes no tap', async () => {
    const { webPush } = await showPush('row', 'off');
    webPush.subscribeOutcome = 'denied';
    await tap('instellingen.meldingen');
    expect(value()).toHaveTextContent(WEB_NOTIFICATIONS_DENIED);
    await tap('instellingen.meldingen');
    expect(webPush.calls).toEqual(['subscribe']);
  });

  it('the Omgeving hint subscribes, says why it failed, and goes once they are on', async () => {
    const { webPush } = await showPush('hint', 'off');
    webPush.subscribeOutcome = new WebPushError(SENDER_UNREACHABLE);
    await tap('omgeving.meldingen.aanzetten');
    // The hint shows the failure in place of its usual question, without the retry sentence the
    // row adds, so the exact text matches.
    expect(screen.getByText(SENDER_UNREACHABLE)).toBeTruthy();
    webPush.subscribeOutcome = 'on';
    await tap('omgeving.meldingen.aanzetten');
    expect(screen.queryByTestId('omgeving.meldingen')).toBeNull();
    expect(webPush.calls).toEqual(['subscribe', 'subscribe']);
  });
});
