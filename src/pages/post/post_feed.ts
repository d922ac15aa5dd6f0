/*
 * Tells usePagedList how to page a posts feed: which endpoint and id to ask with, and how to read
 * the total and the posts from a reply. The two FeedUrls pairs are the only difference between all
 * posts and the user's own.
 */
import { CHttp } from '#/network/c_http';
import { PDiscuss } from '#/network/params';
import { App } from '#/provider/app';
import { PostModel } from '#/models/post_model';
import { asMap, readInt, readList } from '#/models/read';
import { debugPrint, Log } from '#/platform/log';
import type { PagedListSpec } from '#/custom/paged_list/use_paged_list';

export interface FeedUrls {
  newer: string;
  older: string;
}

export const ALL_POSTS: FeedUrls = { newer: CHttp.DISCUSS_NDISCUSS, older: CHttp.DISCUSS_HDISCUSS };
export const MY_POSTS: FeedUrls = { newer: CHttp.DISCUSS_NMYDISCUSS, older: CHttp.DISCUSS_HMYDISCUSS };

/** A feed paged by post id: newer than the top row, older than the bottom row, 0 when empty. */
export function postFeedSpec(urls: FeedUrls): PagedListSpec<PostModel> {
  return {
    request: (end, items) => {
      // With rows 40, 39, 38 the top asks from 40 and the bottom from 38; this relies on the
      // newest post being first.
      const anchor = end === 'top' ? items[0] : items[items.length - 1];
      return {
        url: end === 'top' ? urls.newer : urls.older,
        params: new PDiscuss(App.instance.userid, anchor?.id ?? 0).toJson(),
      };
    },
    readTotal: (data) => readInt(asMap(data), 'count'),
    // A reply without the list counts as an empty page.
    decode: (data) => (readList(asMap(data), 'discuss') ?? []).map((p) => new PostModel(p)),
    onPage: (items) => {
      // Checked first so that the rows are not turned into text for nothing.
      if (Log.verboseOn()) debugPrint(`[${items.map(String).join(', ')}]`);
    },
  };
}
