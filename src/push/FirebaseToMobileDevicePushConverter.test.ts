/*
 * Tests how a received push message becomes a news record: which members are copied, how
 * coordinates and texts are read, and which payloads are refused. Messages are built by the
 * fixtures or by deliveredPush around a hand-written "message" value, then passed to the converter
 * from a real Dependencies container. Records are compared without their undefined fields, because
 * the converter writes undefined for a member the payload lacks.
 */
import { deliveredPush } from '../../server/pushPayload';
import { maakPushBericht, maakPushInhoud } from '../../test/fixtures/maakPushBericht';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { readCoordinate } from './FirebaseToMobileDevicePushConverter';
import { MobileDeviceNewsPushMessage, PUSH_MESSAGE_MEMBERS } from './MobileDeviceNewsPushMessage';

const container = () => new Dependencies(createTestPlatform());
/**
 * These stay only when the message carries no news payload; once there is one, every member is
 * overwritten.
 */
const defaults = { el: false, hsh: '', id: 0, me: true, sid: '', sn: '' };
/**
 * Drops the keys whose value is undefined, so that counting or comparing fields sees only members
 * that hold something. Falsy values such as 0, false and '' are kept.
 */
const presentFields = (record: object) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

describe('MobileDeviceNewsPushMessage', () => {
  it('starts with the six defaults and nothing else', () => {
    expect(presentFields(new MobileDeviceNewsPushMessage())).toEqual(defaults);
    expect(PUSH_MESSAGE_MEMBERS).toHaveLength(25);
  });
});

describe('FirebaseToMobileDevicePushConverter', () => {
  // The uid is the one optional member here: 24 members without it, and with it the full 25 of
  // PUSH_MESSAGE_MEMBERS.
  it.each([
    ["without the news service's id", {}, 24],
    ["with the news service's id", { uid: '0f3a9c' }, 25],
  ])('copies every member the sender wrote, %s', (_case, overrides, count) => {
    const url = 'https://www.politie.nl/nieuws/2026/december/18/inbraak.html';
    const record = container().firebaseToMobileDevicePushConverter.convertToB(maakPushBericht({ url, overrides }))!;
    expect(presentFields(record)).toEqual(maakPushInhoud({ url, overrides }));
    expect(Object.keys(presentFields(record))).toHaveLength(count);
  });

  // None of these data parts has the key "message" itself, so convertAToB returns before it
  // touches the record.
  it.each([
    ['no data part', deliveredPush(undefined)],
    ['an empty data part', deliveredPush({})],
    ['other keys only', deliveredPush({ title: 'Brand' })],
  ])('keeps the new record for a message with %s', (_case, message) => {
    const record = container().firebaseToMobileDevicePushConverter.convertToB(message)!;
    expect(presentFields(record)).toEqual(defaults);
  });

  it('gives none for none', () => {
    expect(container().firebaseToMobileDevicePushConverter.convertToB(null)).toBeNull();
  });

  it('makes a member the object lacks absent, also where the new record has a default', () => {
    const record = container().firebaseToMobileDevicePushConverter.convertToB(
      deliveredPush({ message: JSON.stringify({ msg: 'Brand', url: 'https://www.politie.nl/a' }) }),
    )!;
    // Only msg and url remain: the loop runs over all member names and not over the payload's
    // keys, so the default id 0 is replaced by undefined too.
    expect(presentFields(record)).toEqual({ msg: 'Brand', url: 'https://www.politie.nl/a' });
    expect(record.id).toBeUndefined();
  });

  // The first case fails inside JSON.parse. The list, null and text parse well but are no plain
  // object, and the number 42 is not parsed at all; these four are stopped by the object check.
  it.each([
    ['not JSON', '{msg: Brand'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"Brand"'],
    ['a number', 42],
  ])('fails when "message" is %s', (_case, value) => {
    const message = deliveredPush({ message: value });
    expect(() => container().firebaseToMobileDevicePushConverter.convertToB(message)).toThrow();
  });

  it('reads numeric text coordinates as numbers, as the sender may write them', () => {
    const record = container().firebaseToMobileDevicePushConverter.convertToB(
      maakPushBericht({ latitude: 52.0907, longitude: 5.1214, coordinatesAsText: true }),
    )!;
    expect(record.lat).toBe(52.0907);
    expect(record.lon).toBe(5.1214);
  });

  // Number() alone would turn '' into 0 and '0x10' into 16, so the decimal pattern must refuse
  // them first. '1e999' does pass the pattern but overflows to Infinity, which the finite check
  // then drops. Spaces around a number are trimmed, and 0 is a valid coordinate, not a missing
  // one.
  it.each<[unknown, number | undefined]>([
    [52.37, 52.37],
    [0, 0],
    ['52.37', 52.37],
    [' -4.5 ', -4.5],
    ['5e-1', 0.5],
    ['', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
    [[52], undefined],
    [{ lat: 52 }, undefined],
  ])('reads the coordinate %p as %p', (value, expected) => {
    expect(readCoordinate(value)).toBe(expected);
  });

  // An empty text is kept as '' and stays distinct from an absent member. An object, a list or a
  // boolean in a text member becomes undefined without making the whole message fail.
  it('keeps texts as texts, numbers as their text, and drops other values of text members', () => {
    const record = container().firebaseToMobileDevicePushConverter.convertToB(
      deliveredPush({ message: JSON.stringify({ msg: 12, ld: { x: 1 }, hnr: 7, url: ['a'], ts: true, reg: '' }) }),
    )!;
    expect(record.msg).toBe('12');
    expect(record.hnr).toBe('7');
    expect(record.ld).toBeUndefined();
    expect(record.url).toBeUndefined();
    expect(record.ts).toBeUndefined();
    expect(record.reg).toBe('');
  });

  // Conversion goes one way only: getNewA throws this error, so no push message can be made from a
  // record.
  it('does not offer the way back', () => {
    const converter = container().firebaseToMobileDevicePushConverter;
    expect(() => converter.convertToA(new MobileDeviceNewsPushMessage())).toThrow('Method not implemented.');
  });
});
