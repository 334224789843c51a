/*
 * Guards the form of address in the app's Dutch texts: none may contain an informal word for
 * "you". The texts come from the modules that show them, so a changed wording is checked without
 * editing this test. A new text is covered once it has a row in the table.
 */
import { OFFLINE_TEXT } from './components/OfflineNotice';
import { infoDocument } from './info/infoDocument';
import { NO_FILTER_MATCHES_TEXT } from './news/filter/NoFilterMatches';
import { NEEDS_AREA_TEXT, NO_POSITION_TEXT, watchedAreasText } from './news/localAreaTexts';
import { SHARE_NOTICES } from './news/NewsDetailScreen';
import { NotificationSettingsOpener } from './settings/NotificationSettingsOpener';
import {
  LIMIT_TEXT,
  NAME_INVISIBLE_TEXT,
  NAME_TOO_LONG_TEXT,
  PLACES_WORDING,
  SAVE_FAILED_TEXT,
} from './settings/places/placeTexts';
import {
  WEB_NOTIFICATIONS_DENIED,
  WEB_NOTIFICATIONS_HINT,
  WEB_NOTIFICATIONS_OFF,
} from './settings/WebNotificationPrompt';

// The app speaks to the user as "u" in its own texts, as most of its notices do.
const INFORMAL = /\b(je|jij|jou|jouw|jezelf|jullie)\b/i;

describe("the app's own texts", () => {
  // Texts that depend on values are built with samples: one area of 5 km, and the four maker
  // settings that `infoDocument` reads, hence the cast. Grouped texts are joined with a space, so
  // that words on either side of a seam stay separate for the pattern.
  it.each([
    ['the offline notice', OFFLINE_TEXT],
    ['the copied-text notice', SHARE_NOTICES.copied ?? ''],
    ['the empty filter', NO_FILTER_MATCHES_TEXT],
    ['the local tab without an area', NEEDS_AREA_TEXT],
    ['the local tab without a position', NO_POSITION_TEXT],
    ['the areas watched', watchedAreasText([{ latitude: 52, longitude: 5, straalInKm: 5 }])],
    [
      'the places',
      [LIMIT_TEXT, NAME_TOO_LONG_TEXT, NAME_INVISIBLE_TEXT, SAVE_FAILED_TEXT, PLACES_WORDING.other].join(' '),
    ],
    [
      'the browser notification row',
      [WEB_NOTIFICATIONS_OFF, WEB_NOTIFICATIONS_DENIED, WEB_NOTIFICATIONS_HINT].join(' '),
    ],
    ["the browser's notification settings", NotificationSettingsOpener.WEB_DIALOG_MESSAGE],
    [
      'the info document',
      infoDocument({
        makerName: 'Zelvaro',
        contactPhone: '020 123 4567',
        contactEmail: 'info@zelvaro.nl',
        sourceWebsiteUrl: 'https://www.politie.nl',
      } as Parameters<typeof infoDocument>[0]),
    ],
  ])('%s say "u"', (_what, text) => {
    // The pattern matches whole words in upper or lower case: "Je" fails the test, while "jeugd"
    // and "object" pass.
    expect(text).not.toMatch(INFORMAL);
  });
});
