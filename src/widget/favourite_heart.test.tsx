/*
 * Checks the heart from two sides: what a single tap shows, stores and calls for different sign-in
 * states and options, and which hearts render again after a change. Favourites, preferences and
 * the sign-in state are shared by the whole module graph, so they are reset before each test. The
 * sheet and the favourites request are replaced by spies in the tap cases, so only the calls to
 * them are observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AuthType } from '../ennum/auth_type';
import { FavouriteStream } from '../stream/favourite_stream';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { MySharedPreferences, PREFIX } from '../util/my_shared_preferences';
import { FavouriteHeart } from './favourite_heart';
import * as sheet from './main_bottom_sheet';

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = Logger.capture(() => undefined);
  // The storage is emptied before the preferences are initialised again, so favourites saved by an
  // earlier case are gone by then.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  SocialNetworkController.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * The first four fields set a case up; the others are what is expected after one tap.
 */
interface Case {
  askSignIn: boolean;
  reload: boolean;
  signedIn: boolean;
  favourite: boolean;
  /** What the heart shows before and after the tap. */
  shows: [boolean, boolean];
  sheet: boolean;
  reloads: boolean;
  changed: boolean;
}

describe('the favourites heart', () => {
  it.each<[string, Case]>([
    ['asking, signed out: outlined, opens the sheet, keeps the favourites', { askSignIn: true, reload: true, signedIn: false, favourite: true, shows: [false, false], sheet: true, reloads: false, changed: false }],
    ['asking, signed in: adds', { askSignIn: true, reload: false, signedIn: true, favourite: false, shows: [false, true], sheet: false, reloads: false, changed: true }],
    ['not asking, signed out: removes', { askSignIn: false, reload: false, signedIn: false, favourite: true, shows: [true, false], sheet: false, reloads: false, changed: true }],
    ['reloading: a removal asks for the favourites again', { askSignIn: true, reload: true, signedIn: true, favourite: true, shows: [true, false], sheet: false, reloads: true, changed: true }],
    ['reloading: an addition asks for nothing', { askSignIn: true, reload: true, signedIn: true, favourite: false, shows: [false, true], sheet: false, reloads: false, changed: true }],
  ])('%s', async (_case, c) => {
    if (c.signedIn) SocialNetworkController.instance().authType.value = AuthType.LOG_IN;
    // Done before the render, so the heart's first frame already finds the favourite.
    if (c.favourite) {
      Constant.favouriteItemList.push('7');
      await MySharedPreferences.setFavouriteItem();
    }
    const open = jest.spyOn(sheet, 'showMainBottomSheet').mockImplementation(() => undefined);
    // It has to return a promise, because the heart chains a catch onto the result.
    const fetch = jest.spyOn(FavouriteStream.instance(), 'getFevourites').mockResolvedValue(undefined);
    const onChange = jest.fn();
    render(<FavouriteHeart tipsterId="7" askSignIn={c.askSignIn} reloadFavouritesOnRemoval={c.reload} onChange={onChange} size={24} testID="heart" />);

    // Looked up again at each use, so the props read after the tap are those of the latest render.
    const heart = () => screen.getByTestId('heart');
    expect(heart().props.accessibilityState).toEqual({ selected: c.shows[0] });
    await act(async () => fireEvent.press(heart()));
    expect(heart().props.accessibilityState).toEqual({ selected: c.shows[1] });
    // One comparison covers three outcomes. A blocked tap on a favourite (true, true) keeps the 7,
    // an addition (false, false) puts it in, and a removal (true, false) leaves the list empty.
    expect(Constant.favouriteItemList).toEqual(c.favourite === c.sheet ? ['7'] : []);
    expect(open).toHaveBeenCalledTimes(c.sheet ? 1 : 0);
    // Compares the whole call list, so a second request or another argument than 2 fails too.
    expect(fetch.mock.calls).toEqual(c.reloads ? [[2]] : []);
    expect(onChange).toHaveBeenCalledTimes(c.changed ? 1 : 0);
  });
});

describe('which hearts draw again', () => {
  // Two cards of expert 7 and one of expert 8, each heart in a profiler that reports when it drew.
  const HEARTS = [
    ['a', '7'],
    ['b', '7'],
    ['c', '8'],
  ] as const;
  let drawn: string[];
  const renderHearts = () =>
    render(
      <>
        {HEARTS.map(([name, id]) => (
          <Profiler key={name} id={name} onRender={(who) => drawn.push(who)}>
            <FavouriteHeart tipsterId={id} askSignIn={false} size={24} testID={`heart.${name}`} />
          </Profiler>
        ))}
      </>,
    );
  const shown = () => HEARTS.map(([name]) => screen.getByTestId(`heart.${name}`).props.accessibilityState?.selected);

  // Each row holds the change, the selected states of hearts a, b and c after it, and the names of
  // those that rendered. The change is a function because the hearts exist only once the test body
  // has rendered them.
  it.each<[string, () => void, boolean[], string[]]>([
    ['a tap: every heart of that expert, and no other', () => fireEvent.press(screen.getByTestId('heart.a')), [true, true, false], ['a', 'b']],
    ['a change from another tab: only the hearts it changed', () => MySharedPreferences.deviceChanged(`${PREFIX}FavouriteListString`, '"8"'), [false, false, true], ['c']],
  ])('%s', async (_case, change, after, redrawn) => {
    // Needs to be an array before the render, since the profilers push into it while mounting.
    drawn = [];
    renderHearts();
    expect(shown()).toEqual([false, false, false]);
    // Mounting has recorded all three hearts; emptying the list leaves only the renders caused by
    // the change.
    drawn = [];
    await act(async () => change());
    expect(shown()).toEqual(after);
    // A heart may render more than once for one change, so duplicates are dropped and the order is
    // ignored.
    expect([...new Set(drawn)].sort()).toEqual(redrawn);
  });
});
