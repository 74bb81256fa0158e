/*
 * Runs a table of address pairs against mayLoadInView and compares its answer with the last column
 * of each row. Utils.launchURL is replaced by a stub that resolves at once, so launches are only
 * recorded and no row opens anything.
 */
import { Utils } from '../util/utils';
import { mayLoadInView } from './app_web_view_props';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['a page of the same site', 'https://play.example/g/abc?id=1', 'https://play.example/g/abc/level2', true],
  ['a blank frame', 'https://play.example/g/abc', 'about:blank', true],
  ['another site', 'https://play.example/g/abc', 'https://ads.example/offer', false],
  ['the same host on another scheme', 'https://play.example/g/abc', 'http://play.example/g/abc', false],
  ['a store link', 'https://play.example/g/abc', 'market://details?id=x', false],
])('keeps the view on its site: %s', (_what, first, next, stays) => {
  const launch = jest.spyOn(Utils, 'launchURL').mockResolvedValue(undefined);
  expect(mayLoadInView(first, next)).toBe(stays);
  if (stays) expect(launch).not.toHaveBeenCalled();
  else expect(launch).toHaveBeenCalledWith(next);
});
