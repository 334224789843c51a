/*
 * Drives the rating prompt through the real container and settings service, with a fake clock,
 * dialogs, key-value store and link opener. Tests make requests, move the clock, press a dialog
 * button by its text and then look at the number of dialogs, the history or the opened links. Time
 * moves only when a test moves it, so the day limits can be hit exactly. Saving runs in the
 * background, so a test that reads the raw store first lets pending work finish.
 */
import { AppConfiguration, type AppRatingSettings } from '../app/AppConfiguration';
import { Dependencies } from '../app/Dependencies';
import type { OperatingSystem } from '../platform/device/Device';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import type { AppRatingHistory, UserSettings } from '../settings/UserSettings';
import { UserSettingsService } from '../settings/UserSettingsService';
import { AppRatingService } from './AppRatingService';

const DAY = 86_400_000;
const SETTINGS = AppConfiguration.appRatingSettings;

function setUp(os: OperatingSystem = 'android') {
  const platform = createTestPlatform({ identity: { os, androidApiLevel: os === 'android' ? 34 : null } });
  const container = new Dependencies(platform);
  const service = container.appRatingService;
  const { clock, dialogs } = platform;

  /** Requests as the news detail makes them when it is left; the number of dialogs shown. */
  const requestAsync = async (times = 1, settings: AppRatingSettings = SETTINGS): Promise<number> => {
    // Returns the difference and not the total, so earlier prompts of the same test do not count.
    // The requests run one after another because each reads and updates the same history.
    const before = dialogs.shown.length;
    for (let i = 0; i < times; i++) await service.tryShowAsync(settings);
    return dialogs.shown.length - before;
  };
  // Reads through the settings service, unlike storedHistory, which parses what was really written
  // to the store.
  const history = async (): Promise<AppRatingHistory | undefined> =>
    (await container.userSettingsService.getSettingsAsync()).appRatingHistory;
  // Gives undefined while nothing has been saved, because the missing entry is read as an empty
  // object.
  const storedHistory = (): AppRatingHistory | undefined =>
    (JSON.parse(platform.keyValueStore.items.get(UserSettingsService.KEY_USER_SETTINGS) ?? '{}') as UserSettings)
      .appRatingHistory;
  /** Answers the open dialog and lets the actions it started finish. */
  const answerAsync = async (text: string) => {
    dialogs.pressText(text);
    // setImmediate fires after the pending promise callbacks, so the handler's chain of reading,
    // disabling and opening a link is done by then.
    await new Promise((resolve) => setImmediate(resolve));
  };
  /** Reaches the first prompt: 14 requests, then one 7 days later. */
  const reachFirstPromptAsync = async () => {
    // These 14 requests meet the count at day 0 but not the time. The one after 7 days is the 15th
    // in total and prompts, leaving showRequestsAfterLastShow at 0.
    await requestAsync(14);
    clock.advance(7 * DAY);
    expect(await requestAsync()).toBe(1);
  };
  return {
    platform,
    service,
    clock,
    dialogs,
    requestAsync,
    history,
    storedHistory,
    answerAsync,
    reachFirstPromptAsync,
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('AppRatingService', () => {
  it('creates the history at the first request and shows nothing', async () => {
    const { clock, requestAsync, storedHistory } = setUp();

    expect(await requestAsync()).toBe(0);
    // The service does not wait for its save, so the store may still be empty without this.
    await settle();

    expect(storedHistory()).toEqual({
      firstShowRequestEpoch: clock.now(),
      enabled: true,
      totalShowRequests: 1,
      showRequestsAfterLastShow: 0,
    });
  });

  it('shows nothing for 14 requests within a day, then prompts at the first request 7 days after the first', async () => {
    const { clock, dialogs, requestAsync, history } = setUp();

    // The 14 steps of a twentieth of a day add up to 0.7 day, so the count is reached while the
    // time limit is far off.
    for (let i = 0; i < 14; i++) {
      expect(await requestAsync()).toBe(0);
      clock.advance(DAY / 20);
    }
    // Exactly 7 days after the first request, not after the last one: the limit is inclusive and
    // counts from firstShowRequestEpoch.
    clock.set((await history())!.firstShowRequestEpoch + 7 * DAY);
    expect(await requestAsync()).toBe(1);

    expect(dialogs.current).toEqual({
      title: 'Ben je tevreden?',
      message:
        'Als u ook wilt dat deze app GRATIS blijft, neem dan een moment om de app te beoordelen. Dank voor uw steun!',
      buttons: [
        { text: 'Nee bedankt', onPress: expect.any(Function) },
        { text: 'Later', onPress: expect.any(Function) },
        { text: 'Nu beoordelen', onPress: expect.any(Function) },
      ],
      cancelable: false,
    });
    expect(await history()).toMatchObject({ totalShowRequests: 15, epochOfLastShow: clock.now() });
  });

  it('shows nothing 6.9 days after the first request, whatever the count', async () => {
    const { platform, clock, requestAsync } = setUp();
    await requestAsync();
    clock.advance(6.9 * DAY);

    // 1 + 100 = 101 requests, far over the count, so only the elapsed time holds the prompt back.
    expect(await requestAsync(100)).toBe(0);
    expect(platform.console.textsAt('debug')).toContainEqual(
      expect.stringMatching(
        /AppRatingService\.determineShowFirst\(\) - SHOW: false - isTimeElapsed: false \(6\.9 days elapsed\), isShowRequestsMet: true \(total requests: 101\)$/,
      ),
    );
  });

  it('needs 14 requests in all, also long after the first', async () => {
    const { clock, requestAsync } = setUp();
    await requestAsync();
    clock.advance(30 * DAY);

    // 1 + 12 = 13 requests is one short; the next is the 14th and prompts at once, as the 7 days
    // passed long ago.
    expect(await requestAsync(12)).toBe(0);
    expect(await requestAsync()).toBe(1);
  });

  it('shows no prompt when the clock is set back before the first request', async () => {
    const { platform, clock, requestAsync } = setUp();
    await requestAsync(20);
    // The elapsed time becomes negative, -10 days, which is below the limit whatever the count.
    clock.advance(-10 * DAY);

    expect(await requestAsync(20)).toBe(0);
    expect(platform.console.textsAt('debug')).toContainEqual(
      expect.stringContaining('SHOW: false - isTimeElapsed: false (-10 days elapsed)'),
    );
  });

  it('logs each count', async () => {
    const { platform, requestAsync } = setUp();
    await requestAsync(2);

    // The second number stays 0 because requests after a show are counted only once a prompt has
    // been recorded.
    expect(platform.console.textsAt('debug')).toContainEqual(
      expect.stringMatching(/ - After increment - totalShowRequests: 2, showRequestsAfterLastShow: 0$/),
    );
  });

  describe('after "Later"', () => {
    // Both limits must be met: 30 requests fail at 6.9 days, 13 requests fail at 7 days, and 14
    // requests at 7 days prompt.
    it.each([
      { days: 6.9, requests: 30, prompts: 0 },
      { days: 7, requests: 13, prompts: 0 },
      { days: 7, requests: 14, prompts: 1 },
    ])('$days days and $requests requests later: $prompts reminder(s)', async ({ days, requests, prompts }) => {
      const { clock, requestAsync, answerAsync, reachFirstPromptAsync } = setUp();
      await reachFirstPromptAsync();
      await answerAsync('Later');

      // The requests come first, then the days pass; the last request falls after them.
      expect(await requestAsync(requests - 1)).toBe(0);
      clock.advance(days * DAY);
      expect(await requestAsync()).toBe(prompts);
    });

    it('counts the requests of every reminder afresh from its prompt', async () => {
      const { clock, requestAsync, answerAsync, history, reachFirstPromptAsync } = setUp();
      await reachFirstPromptAsync();
      await answerAsync('Later');
      // 13 requests plus the one after the 7 days make the 14 a reminder needs, and its prompt
      // sets the count back to 0.
      await requestAsync(13);
      clock.advance(7 * DAY);
      expect(await requestAsync()).toBe(1);
      expect(await history()).toMatchObject({ showRequestsAfterLastShow: 0, epochOfLastShow: clock.now() });
      await answerAsync('Later');

      // 8 days already satisfy the time limit, so only the fresh count decides: 13 requests show
      // nothing and the 14th prompts.
      clock.advance(8 * DAY);
      expect(await requestAsync(13)).toBe(0);
      expect(await requestAsync()).toBe(1);
    });

    it('keeps the history enabled and opens nothing', async () => {
      const { platform, history, answerAsync, reachFirstPromptAsync } = setUp();
      await reachFirstPromptAsync();
      await answerAsync('Later');

      expect((await history())?.enabled).toBe(true);
      expect(platform.linkOpener.opened).toEqual([]);
    });
  });

  describe.each(['Nee bedankt', 'Nu beoordelen'])('after "%s"', (button) => {
    it('never prompts again, though requests are still counted and saved', async () => {
      const { clock, requestAsync, answerAsync, storedHistory, reachFirstPromptAsync } = setUp();
      await reachFirstPromptAsync();
      await answerAsync(button);

      clock.advance(60 * DAY);
      // 60 days and 50 requests pass both reminder limits, so the silence comes from enabled being
      // false alone.
      expect(await requestAsync(50)).toBe(0);
      await settle();
      // 15 requests up to the first prompt plus these 50 make 65.
      expect(storedHistory()).toMatchObject({ enabled: false, totalShowRequests: 65 });
    });

    it('prompts at every request in test mode', async () => {
      const { requestAsync, answerAsync, reachFirstPromptAsync } = setUp();
      await reachFirstPromptAsync();
      await answerAsync(button);

      // Test mode skips the decision altogether, so even a disabled history gets a dialog at each
      // of the 3 requests.
      expect(await requestAsync(3, { ...SETTINGS, testMode: true })).toBe(3);
    });
  });

  it('prompts at the very first request in test mode, and still counts it', async () => {
    const { requestAsync, history } = setUp();

    expect(await requestAsync(1, { ...SETTINGS, testMode: true })).toBe(1);
    expect(await history()).toMatchObject({ totalShowRequests: 1, enabled: true });
    // A dialog shown only because of test mode is not recorded as a show, so the rule for the
    // first prompt still applies afterwards.
    expect((await history())?.epochOfLastShow).toBeUndefined();
  });

  describe('"Nu beoordelen" opens the store page', () => {
    it('on Android, through the market link', async () => {
      const { platform, answerAsync, reachFirstPromptAsync } = setUp('android');
      await reachFirstPromptAsync();
      await answerAsync('Nu beoordelen');

      expect(platform.linkOpener.opened).toEqual([AppConfiguration.APP_STORE_URL_ANDROID]);
      expect(platform.linkOpener.opened[0]).toMatch(/^market:\/\/details\?id=/);
    });

    // The system is asked in both cases, but the link is opened only when the answer is yes.
    it.each([
      [true, 1],
      [false, 0],
    ])('on iOS, when the system can open the App Store link (%s)', async (canOpen, opened) => {
      const { platform, answerAsync, reachFirstPromptAsync } = setUp('ios');
      platform.linkOpener.canOpen = canOpen;
      await reachFirstPromptAsync();
      await answerAsync('Nu beoordelen');

      expect(platform.linkOpener.asked).toEqual([AppConfiguration.APP_STORE_URL_IOS]);
      expect(platform.linkOpener.opened).toEqual(opened ? [AppConfiguration.APP_STORE_URL_IOS] : []);
      expect(AppConfiguration.APP_STORE_URL_IOS).toMatch(/^itms-apps:\/\//);
    });

    it('on the web, through the store web page', async () => {
      const { platform, answerAsync, reachFirstPromptAsync } = setUp('web');
      await reachFirstPromptAsync();
      await answerAsync('Nu beoordelen');

      expect(platform.linkOpener.opened).toEqual([AppConfiguration.GooglePlayStoreLink]);
    });

    // The fake fails at a different step for each system: iOS breaks while asking whether the link
    // can be opened, Android while opening it.
    it.each([
      ['ios', 'failCanOpen' as const],
      ['android', 'failOpen' as const],
    ])(
      'on %s a link that cannot be opened opens nothing and writes the failure to the console',
      async (os, failure) => {
        const { platform, answerAsync, history, reachFirstPromptAsync } = setUp(os as OperatingSystem);
        platform.linkOpener[failure] = new Error('no store');
        await reachFirstPromptAsync();
        await answerAsync('Nu beoordelen');

        expect(platform.linkOpener.opened).toEqual([]);
        expect(platform.console.textsAt('error')).toEqual([expect.stringContaining('Error: no store')]);
        // The history is disabled before the link is tried, so a failed store page does not bring
        // the prompt back.
        expect((await history())?.enabled).toBe(false);
      },
    );
  });

  it('still decides and prompts when the record cannot be saved', async () => {
    const { platform, requestAsync, history, clock } = setUp();
    // All writes fail from here on, so the 15 requests below can be counted only if the settings
    // service keeps the changed history itself.
    platform.keyValueStore.failWrites = new Error('disk full');
    await requestAsync(14);
    clock.advance(7 * DAY);

    expect(await requestAsync()).toBe(1);
    expect(await history()).toMatchObject({ totalShowRequests: 15, epochOfLastShow: clock.now() });
    // This wording differs from the warning in AppRatingService, so the line is logged by the code
    // beneath it.
    expect(platform.console.textsAt('warn')).toContainEqual(expect.stringContaining('could not save: '));
  });

  it('shows nothing and does not fail when the settings cannot be read', async () => {
    const { platform, service } = setUp();
    platform.keyValueStore.failReads = new Error('unreadable');

    await expect(service.tryShowAsync(SETTINGS)).resolves.toBeUndefined();
    expect(platform.dialogs.shown).toEqual([]);
    // No write may follow a failed read, or a new history would replace the stored one.
    expect(platform.keyValueStore.writes).toEqual([]);
  });

  it('keeps the history across starts', async () => {
    const { platform, requestAsync } = setUp();
    await requestAsync(13);
    // Lets the background save of the 13th request finish before the second container reads the
    // store.
    await settle();

    // Only the store and the clock are carried over, so the count of 13 must come from the saved
    // record. The request 7 days later is the 14th and prompts.
    const restartedPlatform = createTestPlatform({ keyValueStore: platform.keyValueStore, clock: platform.clock });
    const restarted = new Dependencies(restartedPlatform).appRatingService;
    platform.clock.advance(7 * DAY);
    await restarted.tryShowAsync(SETTINGS);

    expect(restartedPlatform.dialogs.shown.map((d) => d.title)).toEqual([AppRatingService.DIALOG_TITLE]);
  });
});
