/*
 * Combines two event sources, the navigation handle and the app state port, into handler calls for
 * one screen. register subscribes to both and stores the handlers; unregister ends both
 * subscriptions. The fields focus and appState remember the last accepted change, and together
 * they decide whether an app state change also resumes or pauses the screen.
 */
import type { AppState, AppStateStatus, AppStateSubscription } from '../../platform/appState/AppState';
import type { SystemConsole } from '../../platform/console/SystemConsole';

type Handler = () => void;

/** The part of a navigation handle the detector listens to. */
export interface FocusEventSource {
  /**
   * The detector ignores the returned value and unsubscribes through removeListener.
   */
  addListener(type: 'focus' | 'blur', callback: Handler): unknown;
  removeListener(type: 'focus' | 'blur', callback: Handler): void;
}

/**
 * Both states count as being away, so passing through 'inactive' on the way to 'background' is a
 * single departure.
 */
function isBackground(state: string): boolean {
  return state === 'inactive' || state === 'background';
}

/**
 * Turns navigation focus and blur, and the app going to the background and back, into two
 * plain calls of a screen: resume and pause.
 */
export class ScreenActiveDetector {
  onResume?: Handler;
  onPause?: Handler;
  onAppBackground?: Handler;
  onAppForeground?: Handler;
  /**
   * Starts as 'active' without asking the port, so the first change that counts is one to a
   * background state.
   */
  appState: AppStateStatus = 'active';
  focus = false;
  changeEventSubscription?: AppStateSubscription;

  constructor(
    private readonly appStatePort: AppState,
    private readonly systemConsole: SystemConsole,
  ) {
    // Bound once, so the very same functions can be removed from the handle again.
    this.onFocus = this.onFocus.bind(this);
    this.onBlur = this.onBlur.bind(this);
    this.appStateChange = this.appStateChange.bind(this);
  }

  register(
    navigation: FocusEventSource,
    onResume: Handler,
    onPause?: Handler,
    onAppBackground?: Handler,
    onAppForeground?: Handler,
  ): void {
    navigation.addListener('focus', this.onFocus);
    navigation.addListener('blur', this.onBlur);
    this.changeEventSubscription = this.appStatePort.addChangeListener(this.appStateChange);
    this.onResume = onResume;
    this.onPause = onPause;
    this.onAppBackground = onAppBackground;
    this.onAppForeground = onAppForeground;
  }

  /**
   * Needs the same navigation handle that was given to register, since the listeners are removed
   * from that object.
   */
  unregister(navigation: FocusEventSource): void {
    navigation.removeListener('focus', this.onFocus);
    navigation.removeListener('blur', this.onBlur);
    this.removeChangeEventSubscription();
  }

  /**
   * The warning does not stop the addition: the new subscription takes the field, and the earlier
   * one stays subscribed.
   */
  addChangeEventSubscription(): void {
    if (this.changeEventSubscription) {
      this.systemConsole.warn('You add a new ChangeEventSubscription without removing the old one');
    }
    this.changeEventSubscription = this.appStatePort.addChangeListener(this.appStateChange);
  }

  removeChangeEventSubscription(): void {
    if (!this.changeEventSubscription) {
      this.systemConsole.warn('EventSubscription does not exist');
      return;
    }
    this.changeEventSubscription.remove();
    this.changeEventSubscription = undefined;
  }

  onFocus(): void {
    if (!this.onResume) return;
    this.focus = true;
    this.onResume();
  }

  /**
   * Without a pause handler the blur is ignored altogether and focus keeps its value.
   */
  onBlur(): void {
    if (!this.onPause) return;
    this.focus = false;
    this.onPause();
  }

  /**
   * Acts only on a crossing between active and away; other changes are neither reported nor
   * stored. The app-wide handler runs first, while appState still holds the old value. The new
   * value is stored before resume or pause, so a second delivery of the same state matches neither
   * branch.
   */
  appStateChange(nextState: AppStateStatus): void {
    if (isBackground(this.appState) && nextState === 'active') {
      this.onAppForeground?.();
      this.appState = 'active';
      if (this.focus) this.onResume?.();
    } else if (this.appState === 'active' && isBackground(nextState)) {
      this.onAppBackground?.();
      this.appState = nextState;
      if (this.focus) this.onPause?.();
    }
  }
}
