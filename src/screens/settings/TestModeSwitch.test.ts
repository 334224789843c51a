/*
 * Tests the tap counter that turns the test mode on at the fifth tap and off at the tenth. It
 * drives TestModeSwitch directly, without a screen, and checks three things that move together:
 * the count, the test topic on the fake push client and the dialogs shown. Switches made from one
 * setUp share that platform, so a second one stands for a later visit.
 */
import { DialogService } from '../../ads/DialogService';
import { createTestPlatform } from '../../platform/testing/createTestPlatform';
import { screenTestContainer } from '../testing/screenTestContainer';
import { TestModeSwitch } from './TestModeSwitch';

function setUp() {
  const platform = createTestPlatform();
  const container = screenTestContainer(platform);
  const makeSwitch = () =>
    new TestModeSwitch(platform.pushClient, new DialogService(platform.dialogs), container.loggingService);
  return { platform, makeSwitch };
}

async function tap(testMode: TestModeSwitch, times: number) {
  // Each tap is awaited before the next, so taps made here do not overlap; the last test starts
  // two at once for that case.
  for (let i = 0; i < times; i++) await testMode.handleVersionClickAsync();
}

describe('TestModeSwitch', () => {
  // Taps 1 to 10: the count, whether the test topic is subscribed, and how many dialogs showed.
  const rounds: Array<[number, number, boolean, number]> = [
    [1, 1, false, 0],
    [2, 2, false, 0],
    [3, 3, false, 0],
    [4, 4, false, 0],
    [5, 5, true, 1],
    [6, 6, true, 1],
    [7, 7, true, 1],
    [8, 8, true, 1],
    [9, 9, true, 1],
    [10, 0, false, 2],
  ];
  // The tenth tap resets the count, which is why the last round expects 0 and not 10.
  it.each(rounds)('after %i taps: count %i, subscribed %s, %i dialogs', async (taps, count, subscribed, dialogs) => {
    const { platform, makeSwitch } = setUp();
    const testMode = makeSwitch();
    await tap(testMode, taps);
    expect(testMode.versionClickCounter).toBe(count);
    expect(platform.pushClient.topics.has('test')).toBe(subscribed);
    expect(platform.dialogs.shown).toHaveLength(dialogs);
  });

  it('shows the switch-on message at the fifth tap and the switch-off message at the tenth', async () => {
    const { platform, makeSwitch } = setUp();
    const testMode = makeSwitch();
    await tap(testMode, 10);
    expect(platform.dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      [
        'Test mode',
        'Test mode ingeschakeld. Goed gevonden! Maar het gaat je onnodige pushberichten opleveren. Nog 5x en het staat weer uit.',
      ],
      ['Test mode', 'Test mode uitgeschakeld'],
    ]);
    // The next round counts from 0 again.
    await tap(testMode, 5);
    expect(platform.pushClient.topics.has('test')).toBe(true);
  });

  it('counts afresh in a new screen, so a new visit needs five taps to subscribe again', async () => {
    const { platform, makeSwitch } = setUp();
    await tap(makeSwitch(), 7);
    const nextVisit = makeSwitch();
    // Seven taps before and four now: had the count carried over, the third of these would have
    // been the tenth and shown the switch-off dialog.
    await tap(nextVisit, 4);
    expect(platform.dialogs.shown).toHaveLength(1);
    await tap(nextVisit, 1);
    expect(platform.dialogs.shown).toHaveLength(2);
    expect(platform.dialogs.shown[1].message).toMatch(/ingeschakeld/);
  });

  it('shows no dialog when the push client cannot subscribe, and the count has moved anyway', async () => {
    const { platform, makeSwitch } = setUp();
    platform.pushClient.failure = new Error('geen netwerk');
    const testMode = makeSwitch();
    // The taps resolve although subscribing fails; a rejection would end the test here. The count
    // still goes to 5 and, five taps later, back to 0, with no dialog at either point.
    await tap(testMode, 5);
    expect(testMode.versionClickCounter).toBe(5);
    expect(platform.dialogs.shown).toHaveLength(0);
    await tap(testMode, 5);
    expect(testMode.versionClickCounter).toBe(0);
    expect(platform.dialogs.shown).toHaveLength(0);
  });

  it('counts taps that come while the subscription is still under way', async () => {
    const { platform, makeSwitch } = setUp();
    const testMode = makeSwitch();
    await tap(testMode, 4);
    // Neither call is awaited yet, so the count reads 6 below only if each tap is counted before
    // the method first waits. Just the tap that reached 5 shows a dialog.
    const fifth = testMode.handleVersionClickAsync();
    const sixth = testMode.handleVersionClickAsync();
    expect(testMode.versionClickCounter).toBe(6);
    await Promise.all([fifth, sixth]);
    expect(platform.dialogs.shown).toHaveLength(1);
  });
});
