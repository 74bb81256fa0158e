/*
 * Checks what the favourites button and the sort sheet ask of the match detail stream. The
 * stream's two methods and the callback all write to one `calls` log, so a single comparison
 * covers both the arguments and the order across them. Shared state in `Constant`, the stream and
 * the analytics recorder is reset before each test, because the tests and the view change it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsRecorder } from '../platform/analytics';
import { MatchDetailStream } from '../stream/match_detail_stream';
import { makeMatch } from '../testing/matches';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { SelectFavouriteView } from './select_and_favourite_view';

let calls: string[];
let restoreLog: () => void;
const callback = jest.fn(() => calls.push('callback'));

beforeEach(() => {
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 400, height: 800 });
  Constant.reset();
  MatchDetailStream.reset();
  analyticsRecorder.clear();
  // Replacing the array is enough: the mocks look up `calls` when they run, not when they are
  // made.
  calls = [];
  callback.mockClear();
  const stream = MatchDetailStream.instance();
  jest.spyOn(stream, 'clearData').mockImplementation(() => calls.push('clear'));
  jest.spyOn(stream, 'getMatchDetail').mockImplementation(async (sorting, offset, matchId, ids) => {
    // The id text is logged in quotes so that an empty one still shows, as "".
    calls.push(`get ${sorting} ${offset} ${matchId} "${ids}"`);
    return undefined;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

const row = () => render(<SelectFavouriteView match={makeMatch({ id: 71001 })} callback={callback} />);

it('sets up the average-score check mark and the screen name', () => {
  row();
  expect(Constant.TIPSTERS_SORT_AVERAGE_SCORE_BOOL).toBe(true);
  expect(analyticsRecorder.screens()).toEqual(['MatchDetailScreen_Tipsters']);
  expect(screen.getByText('Avg Score')).toBeTruthy();
});

it('the favourites button empties the list and reloads it with the favourite ids, without the callback', async () => {
  Constant.favouriteItemList.push('12', '5');
  row();
  await act(async () => fireEvent.press(screen.getByTestId('selectFavourite.favourites')));
  expect(Constant.isOnTapFavouriteButton.value).toBe(true);
  expect(screen.getByTestId('selectFavourite.favourites')).toBeChecked();
  await act(async () => fireEvent.press(screen.getByTestId('selectFavourite.favourites')));
  // The first press turns the filter on and sends both ids joined by a comma and a space; the
  // second turns it off and sends none. Sort 1 is used though no row was chosen.
  expect(calls).toEqual(['clear', 'get 1 0 71001 "12, 5"', 'clear', 'get 1 0 71001 ""']);
  expect(callback).not.toHaveBeenCalled();
});

it('the filter on without favourites asks with the empty id text', async () => {
  row();
  await act(async () => fireEvent.press(screen.getByTestId('selectFavourite.favourites')));
  // The same request as with the filter off, so the id text alone doesn't tell the two cases
  // apart.
  expect(calls).toEqual(['clear', 'get 1 0 71001 ""']);
});

// Each case holds the sort code, the button's label and the analytics event. The code is also the
// sheet row's test id ending.
it.each<[number, string, string]>([
  [0, 'Predictions', 'MatchInfoTipstersFilter_PredictionClick'],
  // The analytics service takes no "." in a name: the one place events pass mends it.
  [1, 'Avg Score', 'MatchInfoTipstersFilter_Avg_ScoreClick'],
  [2, 'Wins', 'MatchInfoTipstersFilter_WinsClick'],
])('choosing row %i reloads in that order, then calls back; the button reads %p', async (code, label, event) => {
  Constant.favouriteItemList.push('12');
  // Set before the render, so the reload after a sort choice must still carry the favourite id
  // "12".
  Constant.isOnTapFavouriteButton.value = true;
  row();
  fireEvent.press(screen.getByTestId('selectFavourite.sort'));
  await act(async () => fireEvent.press(screen.getByTestId(`sortSheet.row.${code}`)));
  expect(calls).toEqual(['clear', `get ${code} 0 71001 "12"`, 'callback']);
  expect(Constant.bottomRadioValue).toBe(code);
  expect(analyticsRecorder.events()).toEqual([event]);
  expect(screen.getByTestId('selectFavourite.sort')).toHaveTextContent(label);
  // This sheet's check mark is 5 screen-height blocks high (the Experts tab's is 4).
  expect(StyleSheet.flatten(screen.getByTestId(`sortSheet.check.${code}`).props.style).height).toBe(5 * UITheme.blockSizeVertical);
});
