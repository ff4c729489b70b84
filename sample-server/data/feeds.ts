import fixture from '../fixtures/feeds.json';
import { daysAgo } from './clock';

/** The news feed; every customer sees the same items. */
export class FeedBook {
  /** Set by a test: the feed then ends with an item that has no destination. */
  unreadable = false;

  reset(): void {
    this.unreadable = false;
  }

  json(): Record<string, unknown>[] {
    const unreadable = this.unreadable
      ? [{ id: 99, title: 'Sans destination', pic: null, content: '', created_at: '2026-01-01' }]
      : [];
    const items = fixture.feeds.map((feed) => ({
      id: feed.id,
      title: feed.title,
      pic: feed.pic,
      content: feed.content,
      created_at: new Date(daysAgo(feed.days_ago) * 1000).toISOString().slice(0, 10),
      destination: feed.destination,
    }));
    return [...items, ...unreadable];
  }
}
