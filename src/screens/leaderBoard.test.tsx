import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GetLeaderBoardController } from '../controller/getLeaderBoard_controller';
import { LeaderBoardView } from '../fragments/quiz/leader_board_view';
import { GetLeaderBoardModel, type WinnersDetail } from '../model/getLeaderBoard_model';
import { GetLeaderBoardStream } from '../stream/getLeaderBoard_stream';
import { HomeStream } from '../stream/home_stream';
import { AppException } from '../util/exception/exception';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NavigationUtils } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { LeaderBoardScreen, NO_LEADERBOARD } from './leaderBoard';

// Jest lifts this call above the imports, so the factory has to fetch its helper itself and cannot
// use an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../testing/flash_list_layout')>('../testing/flash_list_layout').fixedListLayout(),
);

const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const GREEN = '#25C06D';

/**
 * Builds one row as the server would send it: user(7) has uid 107, rank 7 and 930 points. The
 * given fields come last and win, so a test can force equal points or an empty name.
 */
const user = (n: number, fields: Partial<WinnersDetail> = {}): Record<string, unknown> => ({ uid: 100 + n, firstname: `user${n}`, rank: n, point: 1000 - 10 * n, profile: '', ...fields });

/** The leaderboard backend: each page waits until the test answers it. */
function backend() {
  // Gets one entry per request, in the order of the calls, so asked[0] is the first page and the
  // length tells how many requests were made.
  const asked: { offset: number; answer: (rows: Record<string, unknown>[]) => Promise<void>; fail: () => Promise<void> }[] = [];
  jest.spyOn(GetLeaderBoardController.instance(), 'getLeaderBoardApi').mockImplementation(
    (_mid, offset) =>
      new Promise((resolve, reject) => {
        // Recorded while the call is being made, so a test finds the request directly after the
        // render or scroll that caused it.
        asked.push({
          offset,
          // The rows go through the real parser before they reach the screen. The reply and the
          // timers run in separate steps, because the list can set its layout timer only after it
          // has received the rows.
          answer: async (rows) => {
            await act(async () => resolve(GetLeaderBoardModel.fromJson({ result: 'success', status: true, winnersDetails: rows })));
            // The list reports its first layout on a timer.
            act(() => jest.runOnlyPendingTimers());
          },
          fail: () => act(async () => reject(new AppException('No Data Found', 400))),
        });
      }),
  );
  return asked;
}

function scrollToEnd(): void {
  // The offset of 4100 plus the visible 900 makes 5000, the whole content height, so this is
  // exactly the end of the list.
  fireEvent.scroll(screen.getByTestId('leaderboard.list'), {
    nativeEvent: { contentOffset: { x: 0, y: 4100 }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 900 } },
  });
}

/**
 * A style may be a nested array; flattening gives the colour that wins in the end.
 */
const colour = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style).color;

beforeEach(async () => {
  jest.useFakeTimers();
  UITheme.init({ width: 400, height: 900 });
  GetLeaderBoardStream.reset();
  // Answers at once with nothing, so a banner request does not leave the test.
  jest.spyOn(HomeStream.instance(), 'getBannerAd').mockResolvedValue(undefined);
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  // The uid that user(7) gets, 100 + 7. In tests with fewer rows the user is therefore in none of
  // them.
  await MySharedPreferences.setUserID(107);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = () => render(<SafeAreaProvider initialMetrics={metrics}><LeaderBoardScreen matchId={70001} /></SafeAreaProvider>);

describe('the leaderboard screen', () => {
  it('puts the first three on the podium, lists the rest and pages on to the end', async () => {
    const asked = backend();
    show();
    expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();
    // Of these 25 rows three go to the podium, so the list below starts with user4.
    await asked[0]!.answer(Array.from({ length: 25 }, (_, i) => user(i + 1)));
    // The place's text runs together: the name user1, then 990 points from 1000 - 10, then the
    // word. The loose match allows for more text around it.
    expect(screen.getByTestId('leaderboard.place1')).toHaveTextContent('user1990Points', { exact: false });
    expect(screen.getByTestId('leaderboard.place2')).toHaveTextContent('user2', { exact: false });
    expect(screen.getByTestId('leaderboard.place3')).toHaveTextContent('user3', { exact: false });
    expect(screen.getAllByTestId('leaderboard.row.name')[0]).toHaveTextContent('user4');

    scrollToEnd();
    // The second request has to start at 25, the number of rows already held.
    expect(asked.map((a) => a.offset)).toEqual([0, 25]);
    expect(screen.getByTestId('common.paginationProgress')).toBeTruthy();
    await asked[1]!.answer(Array.from({ length: 5 }, (_, i) => user(26 + i)));
    expect(GetLeaderBoardStream.instance().paged.kept?.winnersDetails).toHaveLength(30);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    // After the short page of five rows, reaching the end again must not send a third request.
    scrollToEnd();
    expect(asked).toHaveLength(2);
  });

  it("shows the user's rank and points and marks the rows that match them", async () => {
    const asked = backend();
    show();
    // The user and the row after have the same 120 points but different ranks, so marking by rank
    // and marking by points can be told apart.
    await asked[0]!.answer([...[1, 2, 3, 4, 5, 6].map((n) => user(n)), user(7, { point: 120 }), user(8, { point: 120 })]);
    expect(screen.getByTestId('leaderboard.yourRank')).toHaveTextContent('7');
    expect(screen.getByTestId('leaderboard.yourPoints')).toHaveTextContent('120');
    const ranks = screen.getAllByTestId('leaderboard.row.rank');
    const names = screen.getAllByTestId('leaderboard.row.name');
    // Rows 4 to 8 are listed: 7 is the user, 8 has the same points.
    expect(ranks.map(colour)).toEqual(['#B4B4B4', '#B4B4B4', '#B4B4B4', GREEN, '#B4B4B4']);
    // The names of both rows with 120 points are green, while among the ranks above only the
    // user's own is.
    expect(names.map(colour)).toEqual(['#EEEEEE', '#EEEEEE', '#EEEEEE', GREEN, GREEN]);
  });

  it('leaves the figures empty when the user is in no row, and fills in a nameless row', async () => {
    const asked = backend();
    show();
    // Three rows fill the podium and the fourth is the only one listed, so the lookup of a single
    // name element works. The uids run from 101 to 104, which leaves out the user.
    await asked[0]!.answer([1, 2, 3].map((n) => user(n)).concat([user(4, { firstname: '', profile: undefined })]));
    expect(screen.getByTestId('leaderboard.yourRank')).toHaveTextContent('');
    expect(screen.getByTestId('leaderboard.row.name')).toHaveTextContent('---');
    expect(screen.getByText('-')).toBeTruthy();
  });

  // Three users would fill the podium but leave nothing to list, and that is expected to look the
  // same as no users at all.
  it.each([
    ['3 users', [1, 2, 3]],
    ['nobody', []],
  ])('with %s shows the empty text and no podium', async (_case, users) => {
    const asked = backend();
    show();
    await asked[0]!.answer(users.map((n) => user(n)));
    expect(screen.getByText(NO_LEADERBOARD)).toBeTruthy();
    expect(screen.queryByTestId('leaderboard.podium')).toBeNull();
  });

  it('shows the error view for a failed page, with a way back', async () => {
    const asked = backend();
    show();
    await asked[0]!.fail();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    // Replaced so that the press can be checked without a navigator.
    const close = jest.spyOn(NavigationUtils, 'close').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('leaderboard.back'));
    expect(close).toHaveBeenCalled();
  });
});

describe('the points banner', () => {
  it('shows the total and opens the leaderboard from its picture only', () => {
    const push = jest.spyOn(NavigationUtils, 'push').mockResolvedValue(undefined);
    // Rendered without provider or backend, since the banner gets both its values as props.
    render(<LeaderBoardView totalPoints={80} matchId={70001} />);
    expect(screen.getByText('Total Points')).toBeTruthy();
    expect(screen.getByTestId('quizPoints.total')).toHaveTextContent('80');
    // The label is pressed first and must do nothing, so the single call counted at the end can
    // only come from the picture.
    fireEvent.press(screen.getByText('Total Points'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('quizPoints.leaderboard'));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
