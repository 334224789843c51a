// Realistic stored news for the benchmarks: the stand-in server's national and regional items
// (Dutch titles and bodies, places across the country), as the app's view models.
import { FEEDS, nationalNewsItems, regionalNewsItems, type FixtureNewsItem } from '../server/newsFixtures';
import { Address } from '../src/location/Address';
import { ContentItem } from '../src/news/ContentItem';
import { NieuwsViewModel } from '../src/news/NieuwsViewModel';

function viewModel(fixture: FixtureNewsItem, copy: number): NieuwsViewModel {
  const item = new NieuwsViewModel();
  item.title = fixture.title;
  item.detailUrl = copy === 0 ? fixture.url : `${fixture.url}?kopie=${copy}`;
  item.description = fixture.intro;
  item.category = fixture.category;
  item.timestamp = new Date(fixture.publishedMs).toISOString();
  item.contentItems = fixture.paragraphs.map((p) => new ContentItem(p));
  const location = fixture.locations[0];
  if (location) {
    item.latitude = location.latitude;
    item.longitude = location.longitude;
    item.address = Object.assign(new Address(), { locality: fixture.gebied });
  }
  return item;
}

/** count items with distinct links, newest first as the lists hold them. */
export function benchNewsItems(count: number, nowMs: number): NieuwsViewModel[] {
  const fixtures = [...nationalNewsItems(nowMs), ...FEEDS.flatMap((feed) => regionalNewsItems(feed, nowMs))];
  const items: NieuwsViewModel[] = [];
  for (let i = 0; items.length < count; i++)
    items.push(viewModel(fixtures[i % fixtures.length], Math.floor(i / fixtures.length)));
  return items.sort((a, b) => b.timestampMillis - a.timestampMillis);
}
