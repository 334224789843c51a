// The shaped faults of list answers: the route's own wrapping around an empty list, a list of
// non-objects, or so many copies of a real entry that the body passes the app's size limit.
import type { ShapedFaultKind } from './FaultInjector';
import { repeatedBody } from './repeatedBody';
import { jsonReply, type Reply } from './Reply';
import { rssFeedParts, xmlReply } from './routes/rssFeeds';
import type { FaultForm, RouteRequest } from './ServiceEntry';

export type FaultForms = Partial<Record<ShapedFaultKind, FaultForm>>;

export const WRONG_SHAPE_LIST: readonly unknown[] = [1, 2, 'x', null];

const MARK = '\u0000list\u0000';

/**
 * Forms for a JSON answer whose list sits where `wrap` puts it; `sample` gives one real entry
 * (undefined when the route has nothing for the request).
 */
export function jsonListForms(
  wrap: (list: readonly unknown[]) => unknown,
  sample: (request: RouteRequest) => unknown,
): FaultForms {
  return {
    empty: () => jsonReply(wrap([])),
    wrongShape: () => jsonReply(wrap(WRONG_SHAPE_LIST)),
    huge: (request, bytes) => {
      const entry = sample(request);
      if (entry === undefined) return undefined;
      const [head, tail] = JSON.stringify(wrap([MARK])).split(JSON.stringify(MARK));
      return streamedReply(
        'application/json; charset=utf-8',
        repeatedBody({ head, piece: JSON.stringify(entry), separator: ',', tail }, bytes),
      );
    },
  };
}

/** Forms for a feed: its channel without items, or its first item repeated. */
export const feedForms: FaultForms = {
  empty: ({ path, nowMs }) => {
    const parts = rssFeedParts(path, nowMs);
    return parts && xmlReply(parts.head + parts.tail);
  },
  huge: ({ path, nowMs }, bytes) => {
    const parts = rssFeedParts(path, nowMs);
    const piece = parts?.items[0];
    if (!parts || piece === undefined) return undefined;
    return streamedReply(
      'application/rss+xml; charset=utf-8',
      repeatedBody({ head: parts.head, piece, separator: '', tail: parts.tail }, bytes),
    );
  },
};

function streamedReply(contentType: string, body: Reply['body']): Reply {
  return { status: 200, headers: { 'Content-Type': contentType }, body };
}
