/*
 * Each test runs a delivered push message through two converters in a row, as the app's container
 * builds them: the data part becomes a record, and the record becomes the news item. The item is
 * mostly compared as its whole toJSON output, so a field that appears, disappears or changes its
 * default is noticed as well.
 */
import { deliveredPush } from '../../server/pushPayload';
import { maakPushBericht } from '../../test/fixtures/maakPushBericht';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { MobileDeviceNewsPushMessage } from './MobileDeviceNewsPushMessage';

/**
 * Uses the real first converter instead of a record made by hand, so the tests cover the two steps
 * together. The assertion at the end only leaves out the null that convertToB gives for a null
 * record.
 */
function convert(message: ReturnType<typeof deliveredPush>) {
  const container = new Dependencies(createTestPlatform());
  const record = container.firebaseToMobileDevicePushConverter.convertToB(message);
  return container.mobileDevicePushToViewModelConverter.convertToB(record)!;
}

describe('MobileDevicePushToViewModelConverter', () => {
  it('fills the news item from the record', () => {
    // Only the link is set here; the other expected values come from the fixture's own message.
    const message = maakPushBericht({ url: 'https://www.politie.nl/nieuws/2026/december/18/brand.html' });
    expect(convert(message).toJSON()).toEqual({
      id: 0,
      title: 'Woninginbraak aan de Westerstraat',
      detailUrl: 'https://www.politie.nl/nieuws/2026/december/18/brand.html',
      description: 'Een bewoner betrapte vrijdagochtend een inbreker.',
      category: '',
      timestamp: '2026-12-18T10:00:00+01:00',
      contentItems: [{ format: '', value: '<p>Een bewoner betrapte vrijdagochtend een inbreker.</p>' }],
      latitude: 52.3745,
      longitude: 4.8828,
      address: {
        query: '',
        country: 'Nederland',
        locality: 'Amsterdam',
        street: 'Westerstraat',
        houseNumber: '12',
        zip: '',
        latitude: 52.3745,
        longitude: 4.8828,
      },
    });
  });

  it('gives an empty item with only the country for a record with only the defaults', () => {
    // toEqual treats an undefined member as absent, which is why the expected object can leave out
    // the position.
    const item = convert(deliveredPush({}));
    expect(item.toJSON()).toEqual({
      id: 0,
      title: '',
      detailUrl: '',
      description: '',
      category: '',
      timestamp: '',
      contentItems: [{ format: '', value: '' }],
      address: { query: '', country: 'Nederland', locality: '', street: '', houseNumber: '', zip: '' },
    });
    // An unknown position has to stay undefined: 0 would be a real coordinate.
    expect(item.latitude).toBeUndefined();
  });

  it('turns an empty place and an absent street into empty texts', () => {
    // Here reg is sent but empty, while str is not sent at all. Both have to end as the same empty
    // text.
    const item = convert(deliveredPush({ message: JSON.stringify({ reg: '', url: 'https://www.politie.nl/b' }) }));
    expect(item.address?.locality).toBe('');
    expect(item.address?.street).toBe('');
  });

  it('gives none for none and does not offer the way back', () => {
    const converter = new Dependencies(createTestPlatform()).mobileDevicePushToViewModelConverter;
    expect(converter.convertToB(null)).toBeNull();
    // The expected text is the one getNewA throws.
    expect(() => converter.convertToA(converter.getNewB())).toThrow('Method not implemented.');
    expect(converter.convertToB(new MobileDeviceNewsPushMessage())?.title).toBe('');
  });
});
