/*
 * Drives the team creation screen on a fake clock, with a team controller whose replies each test
 * hands out itself, so a generation or a save can be stopped at a chosen moment. What is on screen
 * is read by test id, what was kept is read back through `savedTeamsAfterRestart`, and toasts and
 * analytics events are collected beside them. The first two groups draw the screen alone; the last
 * puts it behind its route to see what the opener gets back. Storage, preferences and the toast
 * stream are shared, so the setup must run before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RandomTeamController } from '../../controller/random_team_controller';
import { MyTeamModelLists } from '../../model/MyTeamModel';
import { RandomTeamModel } from '../../model/randomTeamModel';
import { analyticsRecorder } from '../../platform/analytics';
import { AdsUtils } from '../../util/ads_utils';
import { Constant } from '../../util/constant';
import { AppException } from '../../util/exception/exception';
import { FirebaseAnalyticsUtils } from '../../util/firebase_analytics_utils';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils, navigationRef, RouteNames, type RootStackParamList } from '../../util/navigation_utils';
import { Overlay } from '../../util/overlay';
import { TEAM_NOT_SAVED } from '../../util/saved_teams';
import { UITheme } from '../../util/ui_theme';
import { makeMatch } from '../../testing/matches';
import { savedTeamsAfterRestart, savedTeamsOf, storeSavedTeams } from '../../testing/saved_teams';
import { TeamTopBar } from '../../widget/team_screen_chrome';
import { CreateNewTeam, CreateNewTeamScreen, GENERATION_FAILED, LOADING_STEPS, TEAM_SAVED } from './create_new_team_screen';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The cast only tells the type checker that the id is a number. At run time it is 4521, the id
 * that requests and saved teams are checked against.
 */
const MATCH = makeMatch({ id: 4521, team1Name: 'IND', team2Name: 'AUS' }) as ReturnType<typeof makeMatch> & { id: number };

type Role = 'keeper' | 'batsman' | 'allrounder' | 'bowler';
/**
 * A multiplier of 2 marks the captain and 1.5 the vice-captain. All players share `pid` 1, so the
 * checks tell them apart by name.
 */
const player = (playerName: string, role: Role | 'coach', teamid: number, credit: number, multiplier = 1) => ({ isPlaying: true, role, playerName, multiplier, teamid, count: 1, photo: '', pid: 1, credit });

/** An eleven of sides 12 and 11 (side 12 first), 100 credits, captain Head and vice-captain Pandya. */
const ELEVEN = [
  player('Travis Head', 'batsman', 12, 10, 2),
  player('Sanju Samson', 'keeper', 11, 9),
  player('Shubman Gill', 'batsman', 11, 9),
  player('Tim David', 'batsman', 12, 8.5),
  player('Hardik Pandya', 'allrounder', 11, 9.5, 1.5),
  player('Glenn Maxwell', 'allrounder', 12, 9),
  player('Axar Patel', 'allrounder', 11, 8.5),
  player('Jasprit Bumrah', 'bowler', 11, 9.5),
  player('Adam Zampa', 'bowler', 12, 9),
  player('Josh Hazlewood', 'bowler', 12, 9),
  player('Kuldeep Yadav', 'bowler', 11, 9),
];

/** Each request waits until the test answers it. */
function generations() {
  // Returned as a live list: its length is the number of requests so far, and the index is the
  // order in which they were made.
  const calls: { matchId: number; answer: (json: unknown) => Promise<void>; fail: (error: unknown) => Promise<void> }[] = [];
  jest.spyOn(RandomTeamController.instance(), 'getRandomTeam').mockImplementation(
    (matchId) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the request is listed as soon as the screen asks.
        calls.push({
          matchId,
          // The raw reply goes through the real `fromJson`, so the tests cover its reading too.
          // The async `act` lets the screen take the result before the test goes on.
          answer: (json) => act(async () => resolve(RandomTeamModel.fromJson(json))),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  );
  return calls;
}

async function advance(ms: number): Promise<void> {
  // The async form also runs promise callbacks that the fired timers set off; a plain `act` would
  // return before them.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Hands back the `children` prop as it stands, so it suits only an element whose content is a
 * single string. A missing id throws.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Uses the query that gives null for a missing element, so that absence can be checked without a
 * throw.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The section itself must be on screen, or this throws; a section without players gives an empty
 * list.
 */
const names = (section: string) => within(screen.getByTestId(`teamPitch.section.${section}`)).queryAllByTestId('teamPitch.name').map((n) => n.props.children as string);
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

function open(): void {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CreateNewTeam match={MATCH} />
    </SafeAreaProvider>,
  );
}

/** Opens the screen and lets its first generation bring `players`. */
async function openWithTeam(calls: ReturnType<typeof generations>, players: unknown[] = ELEVEN): Promise<void> {
  open();
  // The screen asks for its team only after three seconds, so `calls[0]` does not exist before
  // this.
  await advance(3000);
  await calls[0]!.answer({ result: 'success', Players: players, status: true });
}

let toasts: string[];
let restoreLog: () => void;
const unsubscribe: (() => void)[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  // Storage has to be empty before the preferences are reset and read in again, or they would load
  // what the previous test saved.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  await MySharedPreferences.setToolTipShare();
  Constant.reset();
  AdsUtils.reset();
  UITheme.init({ width: 360, height: 740 });
  analyticsRecorder.clear();
  new FirebaseAnalyticsUtils().init();
  toasts = [];
  // A new array is made for each test, and the subscription reads the variable when a toast
  // arrives, so messages land in the current one.
  const subscription = Overlay.toasts.subscribe((t) => toasts.push(t.message));
  unsubscribe.push(() => subscription.unsubscribe());
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no subscription is ended
  // twice.
  unsubscribe.splice(0).forEach((u) => u());
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreLog();
});

describe('a generation', () => {
  it('steps its texts each second under the loader and asks for the team after three', async () => {
    const calls = generations();
    open();
    expect(has('createNewTeam.loader')).toBe(true);
    const steps = [text('createNewTeam.step')];
    // The clock stops at 1000, 2000 and 2999 ms. Together with the text at opening that makes four
    // readings, the last two both being the third step. The single millisecond added further down
    // reaches 3000 and sends the request.
    for (const ms of [1000, 1000, 999]) {
      await advance(ms);
      steps.push(text('createNewTeam.step'));
    }
    expect(steps).toEqual([...LOADING_STEPS, LOADING_STEPS[2]]);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(calls.map((c) => c.matchId)).toEqual([4521]);
    // A reply whose "status" is false still shows the team it carries.
    await calls[0]!.answer({ result: 'fail', Players: ELEVEN, status: false });
    expect(has('createNewTeam.loader')).toBe(false);
    expect(names('keepers')).toEqual(['SANJU SAMSON']);
    expect(names('bowlers')).toHaveLength(4);
    // Side 12 plays first: its players carry the first side's label in every section.
    expect(within(screen.getByTestId('teamPitch.section.keepers')).queryAllByTestId('teamPitch.label.first')).toHaveLength(0);
    // Head and David are the two batsmen of side 12, while Samson, the only keeper, belongs to
    // side 11.
    expect(within(screen.getByTestId('teamPitch.section.batsmen')).queryAllByTestId('teamPitch.label.first')).toHaveLength(2);
    // The next number is the saved count plus one, so no saved teams gives T1. The credits of the
    // eleven add up to 100.
    expect([text('createNewTeam.nextNumber'), text('createNewTeam.totalTeams'), text('createNewTeam.totalCredits')]).toEqual(['T1', '0', '100.0']);
  });

  it('an empty team shows four empty sections, 0.0 credits, and can still be saved', async () => {
    const calls = generations();
    await openWithTeam(calls, []);
    expect(['keepers', 'batsmen', 'allRounders', 'bowlers'].filter((s) => has(`teamPitch.row.${s}`))).toEqual([]);
    expect(text('createNewTeam.totalCredits')).toBe('0.0');
    await tap('createNewTeam.save');
    await advance(1000);
    // The counts per role are kept as text, hence '0', while the points are a number. Without
    // players there is no captain to name.
    expect((await savedTeamsAfterRestart(4521)).map((t) => [t.points, t.captain, t.wk, t.Bowl])).toEqual([[0, undefined, '0', '0']]);
  });

  // The errors are wrapped in functions so that each case builds its own when it runs.
  it.each([
    ['a lost connection', () => new AppException('No Internet connection', 7)],
    ['a reply that does not read', () => new AppException('Bad response format', 0)],
  ])('after %s: the toast, the loader gone, no team; SAVE TEAM only repeats the toast', async (_case, error) => {
    const calls = generations();
    open();
    await advance(3000);
    await calls[0]!.fail(error());
    expect(toasts).toEqual([GENERATION_FAILED]);
    expect(has('createNewTeam.loader')).toBe(false);
    await tap('createNewTeam.save');
    await advance(1000);
    expect(toasts).toEqual([GENERATION_FAILED, GENERATION_FAILED]);
    expect(analyticsRecorder.events()).not.toContain('save_team_Click');
    // Null means no document was written at all, not that an empty one was.
    expect(new MySharedPreferences().getMyTeam()).toBeNull();
  });

  it('a refresh after a success that then fails draws nothing and refuses to save', async () => {
    const calls = generations();
    await openWithTeam(calls);
    await tap('createNewTeam.refresh');
    // The old team leaves the pitch at the tap, before the new request has even been sent.
    expect(names('keepers')).toEqual([]);
    await advance(3000);
    await calls[1]!.fail(new AppException('No Internet connection', 7));
    expect(text('createNewTeam.totalCredits')).toBe('0.0');
    await tap('createNewTeam.save');
    // One toast comes from the failed refresh and the other from the tap on save.
    expect(toasts).toEqual([GENERATION_FAILED, GENERATION_FAILED]);
    expect(analyticsRecorder.events()).toEqual(['refresh_team_Click']);
  });

  it('closed while the team is picked: the late reply is dropped, no toast', async () => {
    const calls = generations();
    open();
    await advance(3000);
    // The request is already out at this point, so its failure arrives with no screen left to show
    // it.
    screen.unmount();
    await calls[0]!.fail(new AppException('No Internet connection', 7));
    expect(toasts).toEqual([]);
  });
});

describe('saving', () => {
  it('stores the team a second after the tap, beside the other matches\' teams, and counts it', async () => {
    const calls = generations();
    // Stored before the screen opens, so the save has to add to an existing document rather than
    // start a new one.
    storeSavedTeams(savedTeamsOf(77, 1));

    await openWithTeam(calls);
    await tap('createNewTeam.save');
    expect(has('createNewTeam.likeAnimation')).toBe(true);
    expect(analyticsRecorder.events()).toEqual(['save_team_Click']);
    // The tap has already started the animation and been counted as an event, but nothing is
    // stored until the second has passed.
    expect(await savedTeamsAfterRestart(4521)).toEqual([]);
    await advance(1000);
    expect(toasts).toEqual([TEAM_SAVED]);
    expect(has('createNewTeam.likeAnimation')).toBe(false);
    expect([text('createNewTeam.nextNumber'), text('createNewTeam.totalTeams')]).toEqual(['T2', '1']);
    const [saved] = await savedTeamsAfterRestart(4521);
    // The eleven has 1 keeper, 3 batsmen, 3 all-rounders and 4 bowlers, kept as text. The team
    // number starts at 1 for this match, although match 77 already has a team with that number.
    expect(saved).toMatchObject({ id: 4521, myModelId: 1, points: 100, captain: 'Travis Head', viceCaptain: 'Hardik Pandya', wk: '1', BAT: '3', Ar: '3', Bowl: '4' });
    expect(saved!.randomTeamModel!.Players).toHaveLength(11);
    expect((await savedTeamsAfterRestart(77)).map((t) => t.myModelId)).toEqual([1]);
  });

  it('a second tap within the second, and a refresh then, do nothing', async () => {
    const calls = generations();
    await openWithTeam(calls);
    // Both presses share one `act`, so the screen is not redrawn between them. The guard must hold
    // from the first press itself, not from the next draw.
    await act(async () => {
      fireEvent.press(screen.getByTestId('createNewTeam.save'));
      fireEvent.press(screen.getByTestId('createNewTeam.save'));
    });
    // Halfway through the save: the taps that follow must be ignored without putting off its end,
    // which comes 500 ms later.
    await advance(500);
    await tap('createNewTeam.save');
    await tap('createNewTeam.refresh');
    await advance(500);
    expect((await savedTeamsAfterRestart(4521)).map((t) => t.myModelId)).toEqual([1]);
    expect(analyticsRecorder.events()).toEqual(['save_team_Click']);
    // A refresh that got through would have brought the loader back.
    expect(has('createNewTeam.loader')).toBe(false);
    // After the second, both work again: the next team is number 2.
    await tap('createNewTeam.save');
    await advance(1000);
    expect((await savedTeamsAfterRestart(4521)).map((t) => t.myModelId)).toEqual([1, 2]);
  });

  // A sound stored value is this text encoded as JSON once more. The cases damage it in turn:
  // inner text that breaks off, an inner document without its list, an outer text short of its
  // last 40 characters, and a document missing the outer encoding.
  const threeTeams = new MyTeamModelLists(savedTeamsOf(77, 3)).encode();
  it.each([
    ['text that is not JSON', JSON.stringify('{"myTeamModel":[{"id":77,')],
    ['no "myTeamModel" list', JSON.stringify('{"teams":[]}')],
    ['a torn value', JSON.stringify(threeTeams).slice(0, -40)],
    ['the document as an object instead of its text', threeTeams],
  ])('a damaged document (%s) is left as it is: the team is not kept and the toast says so', async (_case, damaged) => {
    const calls = generations();
    // The setup has already loaded the preferences from empty storage, so they must be reset and
    // read again to pick up the damaged value.
    await AsyncStorage.setItem('tovrin.saveLocalTeam', damaged);
    MySharedPreferences.reset();
    await MySharedPreferences.initMySharedPreferences();
    await openWithTeam(calls);
    await tap('createNewTeam.save');
    await advance(1000);
    expect(toasts).toEqual([TEAM_NOT_SAVED]);
    expect(text('createNewTeam.nextNumber')).toBe('T1');
    // Called for the restart alone, its result unused: reading the damaged value back in must not
    // rewrite it either.
    await savedTeamsAfterRestart(4521);
    expect(await AsyncStorage.getItem('tovrin.saveLocalTeam')).toBe(damaged);
  });

  it('a write the device refuses (storage full) says so, and the team is neither counted nor kept', async () => {
    const calls = generations();
    await openWithTeam(calls);
    // Set up after the screen has opened, so an earlier write cannot use it up. Only the next
    // write is refused; later ones go through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await tap('createNewTeam.save');
    await advance(1000);
    expect(toasts).toEqual([TEAM_NOT_SAVED]);
    expect([text('createNewTeam.nextNumber'), text('createNewTeam.totalTeams')]).toEqual(['T1', '0']);
    expect(await savedTeamsAfterRestart(4521)).toEqual([]);
  });

  it('the teams saved before are counted from the document at open', async () => {
    const calls = generations();
    storeSavedTeams(savedTeamsOf(4521, 2));
    await openWithTeam(calls);
    // Two teams are already stored for this match, so the next one is number 3.
    expect([text('createNewTeam.nextNumber'), text('createNewTeam.totalTeams')]).toEqual(['T3', '2']);
  });
});

describe('closing', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  function Home() {
    return <Text>home</Text>;
  }

  /** Pushes the screen's route; `closed` completes with what the screen hands back. */
  async function openByRoute(): Promise<{ closed: Promise<unknown> }> {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={RouteNames.home} component={Home} />
            <Stack.Screen name={RouteNames.createNewTeamScreen} component={CreateNewTeamScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Lets the container finish mounting, so that the navigation ref is ready for the push.
    await act(async () => undefined);
    let closed!: Promise<unknown>;
    // The promise is stored and not awaited, because it settles only when the screen closes;
    // waiting for it here would hang the test.
    await act(async () => {
      closed = NavigationUtils.navigateScreenWithArgs(RouteNames.createNewTeamScreen, MATCH);
    });
    // Wrapped in an object because an async function that returned the bare promise would wait for
    // it, and no test could then close the screen.
    return { closed };
  }

  beforeEach(() => NavigationUtils.reset());

  // The close control gets 100 ms of clock and the back action none, so in every case the screen
  // closes well before a save's second is over.
  it.each([
    ['the close control', true, () => tap('createNewTeam.close').then(() => advance(100))],
    ['the back action', true, () => act(async () => navigationRef.goBack())],
    ['the back action, nothing saved', false, () => act(async () => navigationRef.goBack())],
  ])('by %s hands the opener whether a team was saved (%s)', async (_case, save, close) => {
    const calls = generations();
    const { closed } = await openByRoute();
    await advance(3000);
    await calls[0]!.answer({ Players: ELEVEN });
    if (save) await tap('createNewTeam.save');
    await close();
    // The answer comes before the second has run out, so true stands for a save that was started,
    // not yet one that was written.
    await expect(closed).resolves.toBe(save);
    // Closed within the second, the save still completes.
    await advance(1000);
    expect(await savedTeamsAfterRestart(4521)).toHaveLength(save ? 1 : 0);
  });

  it('a double tap on close closes the screen only, not the one beneath', async () => {
    const calls = generations();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={RouteNames.home} component={Home} />
            <Stack.Screen name={RouteNames.liveAndCompleteMatchDetailsScreen} component={Home} />
            <Stack.Screen name={RouteNames.createNewTeamScreen} component={CreateNewTeamScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    // The details route lies between home and the team screen as the one at risk: if the second
    // close went back once more, it would be missing from the final list.
    await act(async () => {
      NavigationUtils.navigateScreen(RouteNames.liveAndCompleteMatchDetailsScreen);
      void NavigationUtils.navigateScreenWithArgs(RouteNames.createNewTeamScreen, MATCH);
    });
    await advance(3000);
    await calls[0]!.answer({ Players: ELEVEN });
    // In the app the control stays on screen while the screen slides away, so a second tap reaches it.
    const { onClose } = screen.UNSAFE_getByType(TeamTopBar).props as { onClose: () => void };
    // The handler was taken from the props beforehand, so it can be called again even after the
    // screen has gone.
    await act(async () => onClose());
    await advance(150);
    await act(async () => onClose());
    await advance(150);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([RouteNames.home, RouteNames.liveAndCompleteMatchDetailsScreen]);
  });

  it('without a match the route says so and makes no request', async () => {
    const calls = generations();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={RouteNames.createNewTeamScreen} component={CreateNewTeamScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Runs the clock to the moment a request would normally go out, so the empty list shows that
    // none was made.
    await advance(3000);
    expect(has('createNewTeam.noMatch')).toBe(true);
    expect(calls).toHaveLength(0);
  });
});
