import fixture from '../fixtures/feeds.json';
import { daysAgo } from './clock';

/** The news feed; every customer sees the same items. */
export class FeedBook {
  json(): Record<string, unknown>[] {
    return fixture.feeds.map((feed) => ({
      id: feed.id,
      title: feed.title,
      pic: feed.pic,
      content: feed.content,
      created_at: new Date(daysAgo(feed.days_ago) * 1000).toISOString().slice(0, 10),
      destination: feed.destination,
    }));
  }
}
