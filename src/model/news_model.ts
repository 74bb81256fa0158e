import { defineRecord, F, type RecordOf } from '../util/json';

/** One news item of the home feed, the news list and an article reply. "time" is epoch milliseconds. */
export const NewsModel = defineRecord({
  image: F.str,
  id: F.int,
  time: F.int,
  title: F.str,
  smallDesc: F.str,
  newsSource: F.str,
  newsType: F.str,
  desc: F.str,
});
export type NewsModel = RecordOf<typeof NewsModel.schema>;

/** One page of "tips/getNewsList"; the news stream keeps its first page and appends the later ones to it. */
export const NewsListModel = defineRecord({
  news: F.withDefault(NewsModel.list, []),
  result: F.str,
  status: F.bool,
});
export type NewsListModel = RecordOf<typeof NewsListModel.schema>;

const NewsDetailsRecord = defineRecord({
  news: NewsModel.field,
  result: F.str,
  status: F.bool,
});
export type NewsDetailsModel = RecordOf<typeof NewsDetailsRecord.schema>;

/** The reply of "tips/getNews": the article, absent when the reply has none. */
export const NewsDetailsModel = {
  ...NewsDetailsRecord,
  /** "news" is written only when the article is there. */
  toJson(model: NewsDetailsModel): Record<string, unknown> {
    const { news, ...rest } = NewsDetailsRecord.toJson(model);
    return model.news ? { news, ...rest } : rest;
  },
};
