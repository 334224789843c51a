/*
 * Drives lazyScreen through loads that the test settles by hand: code that arrives, fails or stays
 * away, then a retry or a second mount. Each test makes its own Screen, because the outcome of a
 * load lives in the closure lazyScreen returns and is shared by all mounts of that component.
 * Attempts are settled by their order in pending, so pending[0] is the first load and pending[1]
 * the one after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsole } from '../../test/consoleGuard';
import { AppConfiguration } from '../app/AppConfiguration';
import type { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { FakeNavigation } from '../platform/testing/FakeNavigation';
import { lazyScreen, SCREEN_LOAD_FAILURE_TEXT } from './lazyScreen';
import { renderWithContainer } from './testing/renderWithContainer';
import { screenTestContainer } from './testing/screenTestContainer';

interface Props {
  navigation: FakeNavigation;
}

function Loaded(_props: Props) {
  return <Text testID="geladen">Het scherm</Text>;
}

/** A load the test settles by hand, as a bundle that arrives, fails or never comes. */
function controlledLoads() {
  const pending: { resolve: (screen: typeof Loaded) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        // A promise runs this function at once, so the entry is there as soon as load has been
        // called.
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

describe('lazyScreen', () => {
  let container: Dependencies;
  let navigation: FakeNavigation;

  beforeEach(() => {
    container = screenTestContainer(createTestPlatform());
    navigation = new FakeNavigation();
  });
  // Restores the clock even when a test that faked it fails halfway.
  afterEach(() => jest.useRealTimers());

  // React reports an error its boundary caught on console.error; here the failure is the point.
  const expectBoundaryLog = () => expectConsole('error', /error boundary you provided, LoadBoundary/);

  // Hands back the render result, so a test can unmount this mount and show the same Screen again.
  const show = (Screen: ReturnType<typeof lazyScreen<Props>>) =>
    renderWithContainer(container, <Screen navigation={navigation} />);

  // The second row leaves its promise pending and moves the clock to the limit, so the failure
  // comes from the timer rather than from the load.
  it.each([
    [
      'fails to load',
      (settle: { reject: (error: Error) => void }) => settle.reject(new Error('Loading module failed')),
    ],
    ['does not come within the request time limit', () => jest.advanceTimersByTime(AppConfiguration.requestTimeoutMs)],
  ])('whose code %s shows a message, and the retry loads it afresh', async (_how, settle) => {
    expectBoundaryLog();
    // Must come before the screen is shown: the time limit's timer is set during the first render,
    // and a real one would not heed the advanced clock.
    jest.useFakeTimers();
    const { load, pending } = controlledLoads();
    const Screen = lazyScreen(load);
    show(Screen);
    await act(async () => undefined);
    expect(screen.getByTestId('voortgang')).toBeTruthy();

    // The async act lets the rejection pass through the time limit and the lazy component to the
    // boundary before the checks run.
    await act(async () => settle(pending[0]));
    expect(screen.getByTestId('scherm.fout')).toHaveTextContent(SCREEN_LOAD_FAILURE_TEXT, { exact: false });
    expect(screen.queryByTestId('voortgang')).toBeNull();

    // Retry makes a new lazy component and raises the boundary's key, so a new boundary mounts
    // without the failed state.
    await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('voortgang')).toBeTruthy();
    await act(async () => pending[1].resolve(Loaded));
    expect(screen.getByTestId('geladen')).toBeTruthy();
    expect(screen.queryByTestId('scherm.fout')).toBeNull();
  });

  it('asks afresh for code that failed when the screen is opened again', async () => {
    expectBoundaryLog();
    const { load, pending } = controlledLoads();
    const Screen = lazyScreen(load);
    const first = show(Screen);
    await act(async () => pending[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('scherm.fout')).toBeTruthy();
    // The failure is remembered outside the component, so it outlives this unmount and makes the
    // next mount start a new attempt.
    first.unmount();

    show(Screen);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('voortgang')).toBeTruthy();
    await act(async () => pending[1].resolve(Loaded));
    expect(screen.getByTestId('geladen')).toBeTruthy();
  });

  it('waits for code that came once no more: a later screen of the kind shows at once', async () => {
    const { load, pending } = controlledLoads();
    const Screen = lazyScreen(load);
    const first = show(Screen);
    await act(async () => pending[0].resolve(Loaded));
    expect(screen.getByTestId('geladen')).toBeTruthy();
    first.unmount();

    // No act is awaited here: the lazy component is already resolved, so the screen must be there
    // on the first render.
    show(Screen);
    expect(screen.getByTestId('geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
