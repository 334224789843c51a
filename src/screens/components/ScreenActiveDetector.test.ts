/*
 * Checks how ScreenActiveDetector turns navigation focus and app state changes into resume, pause,
 * background and foreground callbacks. setUp gives each test its own fakes and a detector that is
 * not yet registered; the test registers it, then sends events and compares the recorded calls in
 * order. The last tests cover the app state subscription itself: what unregister leaves behind,
 * and when adding or removing a subscription writes a warning.
 */
import type { AppStateStatus } from '../../platform/appState/AppState';
import { FakeAppState } from '../../platform/appState/FakeAppState';
import { RecordingConsole } from '../../platform/console/RecordingConsole';
import { ScreenActiveDetector, type FocusEventSource } from './ScreenActiveDetector';

/** The focus and blur events of a navigation handle. */
class FakeFocusEvents implements FocusEventSource {
  readonly listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  addListener(type: 'focus' | 'blur', callback: () => void) {
    this.listeners[type].add(callback);
    // Deletes the same entry as removeListener, so a detector may let go either way, and doing
    // both does no harm.
    return () => this.listeners[type].delete(callback);
  }
  removeListener(type: 'focus' | 'blur', callback: () => void) {
    this.listeners[type].delete(callback);
  }
  emit(type: 'focus' | 'blur') {
    // Loops over a copy, so a listener added during the round is first called at the next emit.
    for (const listener of [...this.listeners[type]]) listener();
  }
}

function setUp() {
  const appState = new FakeAppState();
  const systemConsole = new RecordingConsole();
  const navigation = new FakeFocusEvents();
  const detector = new ScreenActiveDetector(appState, systemConsole);
  const calls: string[] = [];
  // All handlers write to one array, so a test sees the order between different callbacks, not
  // just how often each one ran.
  const record = (name: string) => () => calls.push(name);
  return { appState, systemConsole, navigation, detector, calls, record };
}

describe('ScreenActiveDetector', () => {
  // The columns are the test name, whether the screen gets focus first, the app states sent, the
  // calls expected and the state the detector ends in. Leaving "active" counts once: "inactive"
  // then "background" gives one background and one pause, and the detector stays at "inactive"
  // until "active" returns.
  it.each<[string, boolean, AppStateStatus[], string[], AppStateStatus]>([
    [
      'active, inactive, background, active: one pause, one resume',
      true,
      ['inactive', 'background', 'active'],
      ['background', 'pause', 'foreground', 'resume'],
      'active',
    ],
    [
      'straight to the background and back',
      true,
      ['background', 'active'],
      ['background', 'pause', 'foreground', 'resume'],
      'active',
    ],
    ['inactive to background keeps "inactive"', true, ['inactive', 'background'], ['background', 'pause'], 'inactive'],
    ['active twice is no change', true, ['active', 'active'], [], 'active'],
    [
      'a state that is neither active nor in the background is not acted on',
      true,
      ['unknown', 'extension'],
      [],
      'active',
    ],
    [
      'never focused: app callbacks only, no resume or pause',
      false,
      ['background', 'active'],
      ['background', 'foreground'],
      'active',
    ],
  ])('%s', (_name, focused, states, expected, finalState) => {
    const { appState, navigation, detector, calls, record } = setUp();
    detector.register(navigation, record('resume'), record('pause'), record('background'), record('foreground'));
    if (focused) navigation.emit('focus');
    // The focus event has already recorded a "resume"; emptying the array leaves only what the app
    // states cause. It is emptied in place because the handlers hold on to this same array.
    calls.length = 0;

    for (const state of states) appState.change(state);

    expect(calls).toEqual(expected);
    expect(detector.appState).toBe(finalState);
  });

  it('resumes on focus and pauses on blur, and a blurred screen is not paused again by the background', () => {
    const { appState, navigation, detector, calls, record } = setUp();
    detector.register(navigation, record('resume'), record('pause'));

    navigation.emit('focus');
    navigation.emit('blur');
    appState.change('background');
    appState.change('active');

    // The blur has already paused the screen and dropped its focus, so the trip to the background
    // and back adds neither a pause nor a resume.
    expect(calls).toEqual(['resume', 'pause']);
    expect(detector.focus).toBe(false);
  });

  it('without a pause handler a blur leaves the focus as it was', () => {
    const { appState, navigation, detector, calls, record } = setUp();
    detector.register(navigation, record('resume'));

    navigation.emit('focus');
    navigation.emit('blur');
    expect(detector.focus).toBe(true);

    appState.change('background');
    appState.change('active');
    // One resume comes from the focus event and one from the return to "active", since the
    // detector still counts the screen as focused.
    expect(calls).toEqual(['resume', 'resume']);
  });

  it('after unregister neither navigation nor app state reach the screen', () => {
    const { appState, navigation, detector, calls, record, systemConsole } = setUp();
    detector.register(navigation, record('resume'), record('pause'));
    navigation.emit('focus');
    calls.length = 0;

    // Needs the same navigation handle that was registered, as the focus and blur listeners are
    // held there.
    detector.unregister(navigation);
    navigation.emit('blur');
    navigation.emit('focus');
    appState.change('background');

    expect(calls).toEqual([]);
    expect(appState.listenerCount).toBe(0);
    expect(detector.changeEventSubscription).toBeUndefined();
    // register had added a subscription for unregister to remove, so the warning about a missing
    // one does not appear.
    expect(systemConsole.lines).toEqual([]);
  });

  it('warns when the subscription is removed twice', () => {
    const { navigation, detector, systemConsole, record } = setUp();
    detector.register(navigation, record('resume'));

    // Removes the subscription that register made; the second call finds none and warns rather
    // than throws.
    detector.removeChangeEventSubscription();
    expect(systemConsole.lines).toEqual([]);
    detector.removeChangeEventSubscription();

    expect(systemConsole.textsAt('warn')).toEqual(['EventSubscription does not exist']);
  });

  it('warns when a subscription is added over a held one, and keeps both subscribed', () => {
    const { appState, navigation, detector, systemConsole, record, calls } = setUp();
    detector.register(navigation, record('resume'), record('pause'));
    navigation.emit('focus');
    calls.length = 0;

    // register already holds a subscription, so this one comes on top of it.
    detector.addChangeEventSubscription();

    expect(systemConsole.textsAt('warn')).toEqual([
      'You add a new ChangeEventSubscription without removing the old one',
    ]);
    expect(appState.listenerCount).toBe(2);
    // The second subscriber sees the detector's state already moved, so the pause comes once.
    appState.change('background');
    expect(calls).toEqual(['pause']);
  });

  it('adds a subscription without a warning after the old one was removed', () => {
    const { appState, navigation, detector, systemConsole, record } = setUp();
    detector.register(navigation, record('resume'));
    detector.removeChangeEventSubscription();

    // The warning depends on a subscription being held now, not on an earlier one: after the
    // removal this adds the only listener.
    detector.addChangeEventSubscription();

    expect(systemConsole.lines).toEqual([]);
    expect(appState.listenerCount).toBe(1);
  });
});
