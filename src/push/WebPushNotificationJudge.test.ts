/*
 * Checks which pushed news items become a notification, are held or are dropped, with a real
 * converter and distance calculator behind the judge. A fixture builds each local or national
 * message, the settings helper supplies the user's record, and the time goes in as an argument, so
 * results do not hang on when the tests run. The one judge serves all the tests, because message,
 * settings, background flag and time are handed over anew with each call.
 */
import { deliveredPush } from '../../server/pushPayload';
import { maakPushBericht } from '../../test/fixtures/maakPushBericht';
import { DAM, MAASTRICHT, WESTERSTRAAT } from '../../test/fixtures/maakPushOmgeving';
import { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { NotificationArea } from '../app/NotificationArea';
import { DistanceCalculator } from '../location/DistanceCalculator';
import { FakeClock } from '../platform/clock/FakeClock';
import { RecordingConsole } from '../platform/console/RecordingConsole';
import { newUserSettings, type UserSettings } from '../settings/UserSettings';
import { FirebaseToMobileDevicePushConverter } from './FirebaseToMobileDevicePushConverter';
import { WebPushNotificationJudge } from './WebPushNotificationJudge';

const logging = new ConsoleLoggingService(new RecordingConsole(), new FakeClock(), false);
const judge = new WebPushNotificationJudge(
  new FirebaseToMobileDevicePushConverter(logging),
  new DistanceCalculator(logging),
);
/**
 * Built in local time because quiet hours are minutes of the local day: this is minute 720 in
 * whatever zone the run has.
 */
const NOON = new Date(2027, 0, 12, 12, 0).getTime();

/**
 * Overrides are spread last, so an explicit undefined for lastPosition really removes DAM instead
 * of leaving the default in place.
 */
function settings(overrides: Partial<UserSettings> = {}): UserSettings {
  return { ...newUserSettings(), lastPosition: DAM, notificationArea: NotificationArea.LocalOnly, ...overrides };
}
const local = maakPushBericht({ title: 'Amsterdam - Inbraak', ...WESTERSTRAAT });
const national = maakPushBericht({ title: 'Maastricht - Brand', ...MAASTRICHT });

describe('the notification rules of a closed web app', () => {
  // The last column is the action with its reason in brackets. Quiet hours from minute 660 to 780
  // contain noon at 720, and the pause ends one minute after NOON, so both hold an item that would
  // otherwise show.
  it.each<[string, ReturnType<typeof maakPushBericht>, Partial<UserSettings>, boolean, string]>([
    ['a local item, local only', local, {}, true, 'show (local)'],
    ['a national item, local only', national, {}, true, 'none (choiceLocalOnly)'],
    ['a national item, all', national, { notificationArea: NotificationArea.All }, true, 'show (national)'],
    ['a local item, never', local, { notificationArea: NotificationArea.None }, true, 'none (choiceNever)'],
    ['a local item with a page in front', local, {}, false, 'none (foreground)'],
    // The worker has no position: without one stored, no area holds the item.
    ['a local item, no position stored', local, { lastPosition: undefined }, true, 'none (choiceLocalOnly)'],
    ['a local item, the current position off', local, { currentLocation: false }, true, 'none (choiceLocalOnly)'],
    [
      'a local item in quiet hours',
      local,
      { quietHours: { enabled: true, startMinute: 11 * 60, endMinute: 13 * 60 } },
      true,
      'hold (quietHours)',
    ],
    ['a local item in the pause', local, { notificationPauseUntilEpoch: NOON + 60_000 }, true, 'hold (pause)'],
  ])('%s', (_, message, change, background, expected) => {
    const judgement = judge.judge(message, settings(change), background, NOON);
    // A null judgement stays null here and so fails against the expected text instead of throwing.
    expect(judgement && `${judgement.decision.action} (${judgement.decision.reason})`).toBe(expected);
    // Content goes with a show only: a held item must come back without it, just like a dropped
    // one.
    expect(judgement?.notification !== undefined).toBe(expected.startsWith('show'));
  });

  it("names the user's place an item lies near, and opens the item's address", () => {
    // DAM's area does not hold this item, but Oma lies at the item's own coordinates with a radius
    // of 5 km, so it shows even under local only.
    const judgement = judge.judge(
      national,
      settings({ otherLocations: [{ ...MAASTRICHT, straalInKm: 5, name: 'Oma' }] }),
      true,
      NOON,
    );
    expect(judgement?.notification).toMatchObject({
      title: 'Bij Oma: Maastricht - Brand',
      kind: 'omgeving',
      id: '1000',
      address: expect.stringMatching(/^\/nieuws\/\d+$/),
    });
  });

  // The array is valid JSON yet not an object, and the blank link is empty once trimmed.
  it.each([
    ['no news payload', deliveredPush({ other: 'x' })],
    ['a payload that is no JSON object', deliveredPush({ message: '[1,2]' })],
    ['no link', maakPushBericht({ url: ' ' })],
  ])('judges nothing for a message with %s', (_, message) => {
    expect(judge.judge(message, settings(), true, NOON)).toBeNull();
  });
});
