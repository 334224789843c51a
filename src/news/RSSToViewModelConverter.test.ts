/*
 * Runs RSS text through the same steps as a feed, parseRssXml, itemsOfRss and then the converter,
 * and checks the news items that come out. Whole fixture feeds cover order and complete items,
 * while itemWith wraps a small XML fragment in a one-item channel to try a single element at a
 * time. Much of it concerns absent or malformed elements, which must give empty or undefined
 * values rather than an error.
 */
import { readFixture } from '../../test/fixtures/readFixture';
import { ContentItem } from './ContentItem';
import { RSSToViewModelConverter } from './RSSToViewModelConverter';
import { itemsOfRss, parseRssXml } from './rssXml';
import type { ZelvaroItemRss } from './ZelvaroItemRss';

const converter = new RSSToViewModelConverter();
const convertFeed = (fixture: string) => converter.convertToBs(itemsOfRss(parseRssXml(readFixture(fixture))));
/**
 * The root declares the rdf and dc prefixes that the fragments use. The title is fixed, so a body
 * supplies only the elements under test.
 */
const itemWith = (body: string) =>
  itemsOfRss(
    parseRssXml(`<rss xmlns:rdf="r" xmlns:dc="d"><channel><item><title>t</title>${body}</item></channel></rss>`),
  )[0];

describe('RSSToViewModelConverter', () => {
  it('converts three items in feed order with every field', () => {
    const items = convertFeed('rss/drie-items.xml');
    // The title '112' has to stay a string; a parser that turned it into a number would fail here.
    expect(items.map((i) => i.title)).toEqual(['Aanhouding na inbraak in woning', '112', 'Verkeerscontrole op de A10']);
    // The description has its entity decoded to a plain &, while the content values are HTML and
    // keep &amp; as written.
    expect(items[0].toJSON()).toEqual({
      id: 0,
      title: 'Aanhouding na inbraak in woning',
      detailUrl: 'https://www.politie.nl/nieuws/2026/december/18/aanhouding-na-inbraak.html',
      description: 'Agenten hebben vrijdagochtend een verdachte aangehouden & meegenomen.',
      category: 'Amsterdam',
      timestamp: 'Fri, 18 Dec 2026 10:05:14 +0100',
      contentItems: [
        { format: 'html', value: '<p>Rond 07.30 uur kreeg de politie een melding &amp; ging ter plaatse.</p>' },
        { format: 'html', value: '<p>Heeft u iets gezien? Bel 0900-8844.</p>' },
      ],
      latitude: 52.3702,
      longitude: 4.8952,
    });
    expect(items[0].address).toBeUndefined();
    expect(items[0].timestampMillis).toBe(Date.UTC(2026, 11, 18, 9, 5, 14));
  });

  it('gives an item without place, content or description empty values instead of failing', () => {
    const third = convertFeed('rss/drie-items.xml')[2];
    expect(third.description).toBe('');
    expect(third.contentItems).toEqual([]);
    expect(third.latitude).toBeUndefined();
    expect(third.longitude).toBeUndefined();
    expect(JSON.parse(JSON.stringify(third))).not.toHaveProperty('latitude');
  });

  // A lone item must still come out as a list of one, and a channel without items as an empty
  // list.
  it('converts a single item and an empty channel', () => {
    expect(convertFeed('rss/een-item.xml').map((i) => i.title)).toEqual(['Brand in loods']);
    expect(convertFeed('rss/leeg-kanaal.xml')).toEqual([]);
  });

  // Empty wrappers at every level, from items down to li, give no parts at all, not a part with
  // empty values. ContentItem takes the value first, although the XML puts the format first.
  it.each([
    [
      'two li parts',
      '<items><rdf:Bag><rdf:li><item><format>a</format><value>1</value></item></rdf:li><rdf:li><item><format>b</format><value>2</value></item></rdf:li></rdf:Bag></items>',
      [new ContentItem('1', 'a'), new ContentItem('2', 'b')],
    ],
    [
      'one li part',
      '<items><rdf:Bag><rdf:li><item><format>a</format><value><![CDATA[<p>1</p>]]></value></item></rdf:li></rdf:Bag></items>',
      [new ContentItem('<p>1</p>', 'a')],
    ],
    ['no items element', '', []],
    ['an empty items element', '<items/>', []],
    ['an empty Bag', '<items><rdf:Bag/></items>', []],
    ['a Bag of an empty li', '<items><rdf:Bag><rdf:li/></rdf:Bag></items>', []],
    [
      'a part without format',
      '<items><rdf:Bag><rdf:li><item><value>x</value></item></rdf:li></rdf:Bag></items>',
      [new ContentItem('x', '')],
    ],
  ])('reads %s', (_name, body, expected) => {
    expect(converter.convertToB(itemWith(body))?.contentItems).toEqual(expected);
  });

  // A coordinate counts only if its whole text is a number: parseFloat would accept '52.5N' as
  // 52.5, and Number would turn the empty long into 0. Each is judged separately, so 4.9 survives
  // beside an unreadable latitude.
  it.each([
    ['a decimal', '<lat>52.5</lat><long>-4.25</long>', 52.5, -4.25],
    ['0', '<lat>0</lat><long>0</long>', 0, 0],
    ['text that is no number', '<lat>noord</lat><long></long>', undefined, undefined],
    ['a number with trailing text', '<lat>52.5N</lat><long>4.9</long>', undefined, 4.9],
  ])('reads a place given as %s', (_name, body, latitude, longitude) => {
    const item = converter.convertToB(itemWith(body));
    expect(item?.latitude).toBe(latitude);
    expect(item?.longitude).toBe(longitude);
  });

  it('takes the date element unchanged, and the plain RSS date only when there is none', () => {
    const both = itemWith(
      '<pubDate>Fri, 18 Dec 2026 09:05:14 GMT</pubDate><dc:date>2026-12-18T10:05:14+01:00</dc:date>',
    );
    // Both dates name the same instant, so comparing the text is what shows which element was
    // used.
    expect(converter.convertToB(both)?.timestamp).toBe('2026-12-18T10:05:14+01:00');
    const plain = converter.convertToB(itemWith('<pubDate>Fri, 18 Dec 2026 09:05:14 GMT</pubDate>'));
    expect(plain?.timestamp).toBe('Fri, 18 Dec 2026 09:05:14 GMT');
    expect(plain?.timestampMillis).toBe(Date.UTC(2026, 11, 18, 9, 5, 14));
    expect(converter.convertToB(itemWith(''))?.timestamp).toBe('');
  });

  it('turns an empty item element into an empty news item', () => {
    // The cast passes an empty string where the type promises an object; the list must still hold
    // one item for it.
    const [item] = converter.convertToBs(['' as unknown as ZelvaroItemRss]);
    expect(item.title).toBe('');
    expect(item.contentItems).toEqual([]);
  });

  it('does not convert back', () => {
    // The fixture is converted inside the callback too, so matching the message ties the error to
    // convertToA.
    expect(() => converter.convertToA(convertFeed('rss/een-item.xml')[0])).toThrow('Method not implemented.');
  });
});
