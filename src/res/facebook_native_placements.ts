// Built-in Audience Network native placements (Android; the web build runs with these too).
export const FACEBOOK_NATIVE_MATCH_PLACEMENT = '1000000000000001_2000000000000001';
export const FACEBOOK_NATIVE_NEWS_PLACEMENT = '1000000000000001_2000000000000002';
