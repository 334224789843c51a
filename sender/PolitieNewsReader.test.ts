/*
 * Checks that the reader judges a full page by the entries the service listed, not by the usable
 * ones, using canned answers in place of the network.
 */
import { FakeWebRequests } from '../src/platform/webRequests/FakeWebRequests';
import { PAGE_SIZE, PolitieNewsReader } from './PolitieNewsReader';

const HOST = 'https://api.politie.test';
const item = (n: number) => ({ url: `https://www.politie.nl/nieuws/${n}.html`, titel: `Bericht ${n}` });

describe('PolitieNewsReader', () => {
  it('pages on past a full page that holds an entry it cannot use, so a burst is read whole', async () => {
    // 24 usable entries and one without an address make 25 listed, so the page still counts as
    // full although it yields fewer items.
    const firstPage = [...Array.from({ length: PAGE_SIZE - 1 }, (_, i) => item(i)), { titel: 'zonder adres' }];
    const web = new FakeWebRequests()
      .answerJson(`${HOST}/v4/nieuws?`, { nieuwsberichten: firstPage })
      .answerJson((url) => url.includes('offset=25'), { nieuwsberichten: [item(100), item(101)] });
    // No address is known here, so only the short second page ends the paging.
    const read = await new PolitieNewsReader(web, HOST).read(() => false);
    expect(read.pages).toBe(2);
    expect(read.items.map((i) => i.titel).slice(-2)).toEqual(['Bericht 100', 'Bericht 101']);
  });
});
