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
