import { AppConfiguration } from '../app/AppConfiguration';
import table from './newsFeedTable.json';

/** One regional police news feed and the place it covers. */
export interface NewsFeed {
  region: string;
  feedUrl: string;
  latitude: number;
  longitude: number;
}

/** The regional feeds in table order, addressed on the build's RSS host. */
export function regionalNewsFeeds(rssHost: string = AppConfiguration.buildSettings.hosts.politieRssHost): NewsFeed[] {
  return table.map((entry) => ({
    region: entry.region,
    feedUrl: rssHost + entry.path,
    latitude: entry.latitude,
    longitude: entry.longitude,
  }));
}
