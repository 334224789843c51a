/*
 * Exercises the root view and the entry registration against fake platform services: what starts
 * at mount, in which order, and what goes on when one part fails. Rendering App runs its start-up
 * at once, so spies, gates and failures have to be in place before render. After that, settle lets
 * pending steps finish and the tests read what the fakes recorded. setUp hands its container on
 * through the shared variable shown, while tests that look at stored news use the container of
 * maakPushOmgeving. The registerEntry tests go through the registered root and tasks instead of
 * rendering App themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import App, { SETTINGS_NOT_KEPT_MESSAGE, SETTINGS_NOT_KEPT_TITLE } from './App';
import type { Dependencies } from './src/app/Dependencies';
import { registerEntry } from './src/app/registerEntry';
import { ModalDialogs } from './src/platform/dialogs/ModalDialogs';
import { KeyValueStoreUnavailableError } from './src/platform/keyValueStore/KeyValueStoreUnavailableError';
import { FakePushClient } from './src/platform/push/FakePushClient';
import type { ReceivedPushMessage } from './src/platform/push/PushClient';
import { createTestPlatform, type TestPlatform } from './src/platform/testing/createTestPlatform';
import { NavigationService } from './src/screens/NavigationService';
import { screenTestContainer } from './src/screens/testing/screenTestContainer';
import { maakPushBericht } from './test/fixtures/maakPushBericht';
import { maakPushOmgeving } from './test/fixtures/maakPushOmgeving';

// The stack of screens is not what these tests look at: a stand-in keeps them to start-up.
jest.mock('./src/screens/NavigationService', () => ({
  NavigationService: class {
    /**
     * Jest hoists this mock above the imports, so the factory cannot lean on an imported Text and
     * requires react-native when the method runs. The testID is what the tests look up to see that
     * the root view was drawn.
     */
    renderStackNavigator(): ReactElement {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Text: StackText } = require('react-native') as typeof import('react-native');
      return <StackText testID="stapel">stapel</StackText>;
    }
  },
}));

/** The container the root view under test is given. */
let shown: Dependencies;

/**
 * Fills shown as a side effect, so it has to run before a render that reads it. Overrides are
 * spread last: an identity passed in replaces the Android 34 one whole. The cast on push holds as
 * long as an overriding pushClient is itself a FakePushClient.
 */
function setUp(overrides: Partial<TestPlatform> = {}) {
  const platform = createTestPlatform({ identity: { os: 'android', androidApiLevel: 34 }, ...overrides });
  const container = screenTestContainer(platform);
  shown = container;
  return { platform, container, push: platform.pushClient as FakePushClient };
}

/** Lets every started step run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Gives a test the moment at which a promise resolves. The Promise constructor runs its callback
 * synchronously, so resolve is already assigned when the object is returned, which is what the
 * definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a new object per call, so comparisons against it have to be by structure, as toEqual
 * does, and not by identity.
 */
const message = (): ReceivedPushMessage => ({ messageId: 'm1', from: '/topics/zelvaro', data: { message: '{}' } });

describe('App', () => {
  it('starts the seven steps in order, each as soon as the one before waits', async () => {
    const { platform, push } = setUp();
    // The position in this array is the expected start order. The spies call through to the fakes,
    // so the steps still do their work and the later assertions on topics, tokens and ads see real
    // results.
    const seen = [
      jest.spyOn(push, 'onMessage'),
      jest.spyOn(push, 'subscribeToTopic'),
      jest.spyOn(push, 'onNotificationOpenedApp'),
      jest.spyOn(push, 'getInitialNotification'),
      jest.spyOn(platform.androidPermissions, 'request'),
      jest.spyOn(platform.keyValueStore, 'getItem'),
      jest.spyOn(platform.ads, 'requestConsentInfoUpdate'),
    ];

    render(<App container={shown} />);

    // All seven reach the platform before any of them has had an answer.
    const order = seen.map((spy) => spy.mock.invocationCallOrder[0]);
    // Needed beside the sort check: sort moves undefined to the end, so an order of 1, 2,
    // undefined would equal its sorted self and a last step that was not called would go
    // unnoticed.
    expect(order.every((n) => n !== undefined)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The call numbers come from one counter that Jest shares between mocks, which makes them
    // comparable across different fakes.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(push.subscribeToTopic).toHaveBeenCalledWith('zelvaro');
    expect(platform.keyValueStore.getItem).toHaveBeenCalledWith('user_settings');

    await settle();
    expect(push.topics).toEqual(new Set(['zelvaro']));
    expect(push.tokenRequests).toBe(1);
    expect(platform.ads.calls).toEqual(['requestConsentInfoUpdate', 'setRequestConfiguration', 'initialize']);
    expect(screen.getByTestId('stapel')).toBeTruthy();
  });

  it('initialises the ads only after the consent step, even while the permission question is open', async () => {
    const { platform } = setUp();
    const permission = deferred<'granted'>();
    // Leaves the permission step pending. The ads step must start regardless, since App does not
    // await one step before calling the next.
    jest.spyOn(platform.androidPermissions, 'request').mockReturnValue(permission.promise);
    const consent = deferred<void>();
    // Holds the consent update open. The fake records the call before it waits, which is why the
    // first check below already finds requestConsentInfoUpdate in the list.
    platform.ads.consentUpdateGate = consent.promise;
    // A required consent with a form at hand is what adds showConsentForm to the expected calls;
    // the first test, on the fake's defaults, goes without it.
    platform.ads.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };

    render(<App container={shown} />);
    await settle();
    expect(platform.ads.calls).toEqual(['requestConsentInfoUpdate']);

    consent.resolve();
    await settle();
    expect(platform.ads.calls).toEqual([
      'requestConsentInfoUpdate',
      'showConsentForm',
      'setRequestConfiguration',
      'initialize',
    ]);
    // Ends the step that is still waiting, so that its remaining work runs inside this test and
    // not during a later one.
    permission.resolve('granted');
    await settle();
  });

  it('skips the ad initialisation when the consent step fails, silently, and the rest goes on', async () => {
    const { platform, push, container } = setUp();
    // The rejection leaves initAdsAsync at its first await, so initAdMobAsync is not reached.
    // App's step helper then catches and logs it, which keeps it from the other steps and from the
    // user.
    platform.ads.failConsentUpdate = new Error('offline');

    render(<App container={shown} />);
    await settle();

    expect(platform.ads.calls).toEqual(['requestConsentInfoUpdate']);
    expect(platform.dialogs.shown).toEqual([]);
    expect(push.topics.has('zelvaro')).toBe(true);
    expect(push.tokenRequests).toBe(1);
    await expect(container.userSettingsService.getSettingsAsync()).resolves.toBeDefined();
    expect(screen.getByTestId('stapel')).toBeTruthy();
  });

  it('goes on with the other steps when the push client fails', async () => {
    const { platform, push, container } = setUp();
    // Makes the topic subscription reject. Settings and ads do not pass through the push client,
    // so their results below show that the failure stayed within its own step.
    push.failure = new Error('no network');
    const load = jest.spyOn(container.userSettingsService, 'getSettingsAsync');

    render(<App container={shown} />);
    await settle();

    expect(push.topics.size).toBe(0);
    expect(load).toHaveBeenCalled();
    expect(platform.ads.calls).toEqual(['requestConsentInfoUpdate', 'setRequestConfiguration', 'initialize']);
    expect(screen.getByTestId('stapel')).toBeTruthy();
  });

  it('handles a foreground message with the background flag off: stored and heard, not notified', async () => {
    const push = new FakePushClient();
    const w = maakPushOmgeving({
      platform: { pushClient: push, identity: { os: 'android', androidApiLevel: 34 } },
      // The mocked class has no constructor, so the console argument is ignored here; the same
      // goes for the other tests that build the navigation this way.
      navigation: (platform) => new NavigationService(platform.console),
    });
    // No mocked result, so the real handler runs and the message ends up in the list checked
    // below. Tests that merely count calls replace the result instead.
    const handle = jest.spyOn(w.handler, 'handleAsync');
    render(<App container={w.container} />);
    await settle();

    const bericht = maakPushBericht({ title: 'Aanrijding op de Westerstraat' });
    await act(() => push.deliverForeground(bericht));
    await w.rust();

    // The second argument is the background flag. With false the item is stored and reported to
    // the listener, and the local notification is left out; the headless test shows the opposite
    // case.
    expect(handle).toHaveBeenCalledWith(bericht, false);
    expect((await w.nationaal()).map((item) => item.title)).toEqual(['Aanrijding op de Westerstraat']);
    expect(w.heard).toHaveLength(1);
    expect(w.platform.localNotifications.displayed).toEqual([]);
  });

  it("stores what the browser's service worker kept while the app was closed, once, and what it keeps while open", async () => {
    const w = maakPushOmgeving({
      platform: { identity: { os: 'web', androidApiLevel: null } },
      navigation: (platform) => new NavigationService(platform.console),
    });
    const handle = jest.spyOn(w.handler, 'handleAsync');
    const shownByWorker = maakPushBericht({ title: 'Getoond terwijl de app dicht was' });
    const heldByWorker = maakPushBericht({ title: 'Stil gehouden', url: 'https://www.politie.nl/nieuws/stil' });
    // Filled before the render, so these entries count as received while the app was closed. The
    // notified value decides the background flag: shown gives false, held gives true.
    w.platform.webPush.inbox.push(
      { message: shownByWorker, notified: 'shown', receivedAt: 1 },
      { message: heldByWorker, notified: 'held', receivedAt: 2 },
      // The same item twice (two deliveries): the lists get it once.
      { message: shownByWorker, notified: 'shown', receivedAt: 3 },
    );
    render(<App container={w.container} />);
    await settle();
    await w.rust();

    // Shown by the worker already: stored as a foreground message. Held: as a background one, to be summed up.
    expect(handle.mock.calls.map(([message, background]) => [message, background])).toEqual([
      [shownByWorker, false],
      [heldByWorker, true],
      [shownByWorker, false],
    ]);
    // Three handler calls leave two items, as the repeated message is stored once. Both sides are
    // sorted because the order in the list is not at issue here.
    expect((await w.nationaal()).map((item) => item.title).sort()).toEqual(
      ['Getoond terwijl de app dicht was', 'Stil gehouden'].sort(),
    );
    expect(w.platform.webPush.inbox).toEqual([]);
    // The sender hears of the subscription again, once a start.
    expect(w.platform.webPush.calls).toEqual(['renew']);

    const later = maakPushBericht({
      title: 'Binnen terwijl de app open staat',
      url: 'https://www.politie.nl/nieuws/later',
    });
    // Arrives after the start has emptied the inbox, so it tests the subscription that start
    // leaves behind and not the first sweep.
    await act(async () => w.platform.webPush.deliver({ message: later, notified: 'none', receivedAt: 4 }));
    await w.rust();
    expect((await w.nationaal())[0].title).toBe('Binnen terwijl de app open staat');
  });

  it('says once that settings cannot be kept when the store cannot be used, and still handles a message', async () => {
    const push = new FakePushClient();
    const w = maakPushOmgeving({
      platform: { pushClient: push, identity: { os: 'android', androidApiLevel: 34 } },
      navigation: (platform) => new NavigationService(platform.console),
    });
    w.platform.keyValueStore.items.set('user_settings', '{"straalInKm":7.5}');
    // Set before the render, so the very first settings read fails. The stored text above must
    // survive this: defaults held in memory may not be written over the user's own radius of 7.5.
    w.platform.keyValueStore.failReads = new KeyValueStoreUnavailableError(new Error('The operation is insecure.'));
    const first = render(<App container={w.container} />);
    await settle();
    await act(() => push.deliverForeground(maakPushBericht({ title: 'Zonder opslag' })));
    await w.rust();
    first.unmount();
    // Shown again in the same run (the web's root remounted): no second notice.
    render(<App container={w.container} />);
    // Both renders share one container. The notice is taken from its settings service and not from
    // App, so a new App instance finds it already taken and shows no second dialog.
    await settle();

    expect(w.platform.dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      [SETTINGS_NOT_KEPT_TITLE, SETTINGS_NOT_KEPT_MESSAGE],
    ]);
    expect((await w.nationaal()).map((item) => item.title)).toEqual(['Zonder opslag']);
    expect(w.platform.keyValueStore.writes).toEqual([]);
    expect(w.platform.keyValueStore.items.get('user_settings')).toBe('{"straalInKm":7.5}');
  });

  it("draws the app's own dialogs beside the stack where the platform has no system alert", async () => {
    // ModalDialogs brings a Host component, and App draws it next to the stack when there is one.
    // Replacing dialogs before the container is built makes the dialog service and the Host use
    // the same object.
    const platform = { ...createTestPlatform(), dialogs: new ModalDialogs() };
    const container = screenTestContainer(platform);
    shown = container;
    render(<App container={shown} />);
    await settle();

    // Showing a dialog changes what the Host draws, so it runs inside act to have the new title on
    // screen before the lookup.
    act(() => container.dialogService.showOkDialog('Testmodus', 'Aan'));

    expect(screen.getByTestId('stapel')).toBeTruthy();
    expect(screen.getByTestId('dialoog.titel')).toHaveTextContent('Testmodus');
  });

  it('leaves exactly one foreground subscription after being taken down and shown again', async () => {
    const { push, container } = setUp();
    // The result is mocked because the number of calls is the point. A subscription left over from
    // the first App would turn the single delivery below into two calls.
    const handle = jest.spyOn(container.pushMessageHandler, 'handleAsync').mockResolvedValue(undefined);

    const first = render(<App container={shown} />);
    await settle();
    first.unmount();
    expect(push.foregroundListeners.size).toBe(0);
    expect(push.openedListeners.size).toBe(0);

    render(<App container={shown} />);
    await settle();
    expect(push.foregroundListeners.size).toBe(1);
    await act(() => push.deliverForeground(message()));
    expect(handle).toHaveBeenCalledTimes(1);
  });
});

describe('registerEntry', () => {
  // Adds headlessTaskName to the fake push client, the name under which the task is then
  // registered. The handler is replaced before registration, so no message is stored here. The
  // root is looked up by the same registered name that the build settings give.
  function setUpEntry() {
    const push = Object.assign(new FakePushClient(), { headlessTaskName: 'PushHeadlessTask' });
    const { platform, container } = setUp({ pushClient: push });
    const handle = jest.spyOn(container.pushMessageHandler, 'handleAsync').mockResolvedValue(undefined);
    registerEntry(() => container, App);
    const Root = platform.appRegistry.roots.get(platform.buildSettings.registeredName)!;
    return { platform, push, handle, Root };
  }

  it('registers the background callback, the headless task and the root, in that order', async () => {
    const { platform, push, handle } = setUpEntry();

    expect(push.backgroundHandler).not.toBeNull();
    expect(platform.appRegistry.order).toEqual([
      'task:PushHeadlessTask',
      `root:${platform.buildSettings.registeredName}`,
    ]);

    // Delivers by both background routes, the push client's callback and the headless task. Each
    // has to pass true as the background flag.
    await push.deliverBackground(message());
    await platform.appRegistry.tasks.get('PushHeadlessTask')!(message());
    expect(handle.mock.calls).toEqual([
      [message(), true],
      [message(), true],
    ]);
  });

  it('shows nothing and starts nothing in a headless launch, yet stores the message and notifies', async () => {
    const push = Object.assign(new FakePushClient(), { headlessTaskName: 'PushHeadlessTask' });
    const w = maakPushOmgeving({
      platform: { pushClient: push, identity: { os: 'android', androidApiLevel: 34 } },
      navigation: (platform) => new NavigationService(platform.console),
    });
    registerEntry(() => w.container, App);
    const Root = w.platform.appRegistry.roots.get(w.platform.buildSettings.registeredName)!;

    // With isHeadless the root draws nothing and App is not mounted, so its start-up does not run.
    // The empty topics, listeners, permission requests and ads calls below follow from that.
    const { toJSON } = render(<Root isHeadless />);
    await settle();
    // Calls the registered task directly, as a headless launch would. Storage and the notification
    // therefore work without a mounted App.
    await w.platform.appRegistry.tasks.get('PushHeadlessTask')!(
      maakPushBericht({ title: 'Inbraak op de Westerstraat' }),
    );
    await w.rust();

    expect(toJSON()).toBeNull();
    expect((await w.nationaal()).map((item) => item.title)).toEqual(['Inbraak op de Westerstraat']);
    expect(w.platform.localNotifications.displayed).toHaveLength(1);
    expect(push.topics.size).toBe(0);
    expect(push.foregroundListeners.size).toBe(0);
    expect(push.permissionRequests).toBe(0);
    expect(w.platform.androidPermissions.requested).toEqual([]);
    expect(w.platform.ads.calls).toEqual([]);
  });

  it('shows the app in a launch by the user', async () => {
    const { push, Root } = setUpEntry();

    render(<Root />);
    await settle();

    expect(screen.getByTestId('stapel')).toBeTruthy();
    expect(push.topics.has('zelvaro')).toBe(true);
  });
});
