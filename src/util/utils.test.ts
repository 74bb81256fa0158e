/*
 * Checks the app's shared helpers: quiz times and answer states, match and news texts, lookups,
 * tab titles, the link check and the gate before the smart-team screen. Before each test the clock
 * is stopped at NOW and the device zone is set to ZONE, so a text that quizText builds from an
 * offset to NOW gives an exact difference. Log lines gather in logs, and afterEach gives back the
 * logger and the real timers. PropertiesStream and the preferences outlive a test, so the tests
 * that use them do their own reset.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';

import { OptionAnswer, QuizAnsType } from '../ennum/quiz_ans_type';
import { PropertiesStream } from '../stream/properties_stream';
import { FormatException } from './exception/exception';
import { startWithLateStore } from '../testing/late_store';
import { Logger } from './logger';
import { MySharedPreferences } from './my_shared_preferences';
import { NavigationUtils, RouteNames } from './navigation_utils';
import { TimeZoneUtils } from './timezone_utils';
import { HexColor, isOpenableLink, Utils } from './utils';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
/**
 * Months count from 0 here, so 11 is December: 5 December 2026, 14:00 UTC. Kolkata is 5 h 30 min
 * ahead, so the quiz texts below read 07:30 PM at this instant.
 */
const NOW = Date.UTC(2026, 11, 5, 14, 0, 0);
const ZONE = 'Asia/Kolkata';

/** A quiz time text for an instant, as the backend writes it. */
const quizText = (millis: number) => format(new TZDate(millis, ZONE), 'dd-MM-yyyy hh:mm:ss:a');

let logs: string[];
let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  TimeZoneUtils.reset();
  // Set after the reset, which would otherwise undo it. The expected texts and hours below hold
  // for this zone, not for that of the machine running the tests.
  TimeZoneUtils.instance().zoneName = ZONE;
  logs = [];
  restore = Logger.capture((line) => logs.push(line));
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('quiz times', () => {
  it('measures from now to the show time, with extra seconds', () => {
    const text = quizText(NOW + 90 * S);
    expect(text).toBe('05-12-2026 07:31:30:PM');
    expect(Utils.differenceOfQuizShowTime(text)).toBe(90 * S);
    // The extra seconds move the end of the span, not the present: 90 s to the show plus 60 s
    // gives 150 s.
    expect(Utils.differenceOfQuizShowTime(text, { extraSeconds: 60 })).toBe(150 * S);
    expect(Utils.differenceOfQuizShowTime(quizText(NOW - 10 * S))).toBe(-10 * S);
  });

  it('gives the moment of the text in the device zone', () => {
    const moment = Utils.getRemainingQuizDateTime('05-12-2026 08:00:00:PM');
    expect(moment.getTime()).toBe(NOW + 30 * M);
    expect(moment.timeZone).toBe(ZONE);
    expect([moment.getHours(), moment.getMinutes()]).toEqual([20, 0]);
  });

  // The columns are the correct answer, the user's answer, the show time relative to NOW, the
  // bonus flag and the state. The window is 60 s, or 120 s for a bonus question. At -61 s a normal
  // question has -1 s left and is finished, while a bonus one still has 59 s. At exactly -60 s the
  // rest is 0, which already counts as finished. A given answer or a known result makes the window
  // irrelevant, as the rows at -200 s show.
  it.each([
    ['a known answer and none given', 'A', '', -10 * S, false, QuizAnsType.USER_WRONG_ANSWER],
    ['a known answer matched', 'A', 'A', -10 * S, false, QuizAnsType.USER_RIGHT_ANSWER],
    ['a known answer missed', 'A', 'B', -200 * S, true, QuizAnsType.USER_WRONG_ANSWER],
    ['an answer given, result not known', '', 'B', -200 * S, false, QuizAnsType.USER_ANSWERED],
    ['no answer, 61 s after the show', '', '', -61 * S, false, QuizAnsType.USER_NOT_ANSWER_AND_TIME_FINISH],
    ['no answer, 61 s after a bonus question', '', '', -61 * S, true, QuizAnsType.USER_NOT_ANSWERED],
    ['no answer, exactly at the end of the window', '', '', -60 * S, false, QuizAnsType.USER_NOT_ANSWER_AND_TIME_FINISH],
    ['no answer, one second left', '', '', -59 * S, false, QuizAnsType.USER_NOT_ANSWERED],
    ['no answer, 121 s after a bonus question', '', '', -121 * S, true, QuizAnsType.USER_NOT_ANSWER_AND_TIME_FINISH],
    ['no answer, not shown yet', '', '', 30 * S, false, QuizAnsType.USER_NOT_ANSWERED],
  ])('question state: %s', (_case, correct, user, showOffset, bonus, state) => {
    // The text holds whole seconds and no milliseconds, so the offsets are whole seconds too; a
    // fraction would be lost on the way.
    expect(Utils.setUserAnswerState(correct, user, quizText(NOW + showOffset), bonus)).toBe(state);
  });

  // Both answers are given in the first call, yet it throws: the time left is worked out before
  // the answers are looked at, so a bad show time is never passed over.
  it('raises a format error for a show time off the pattern', () => {
    expect(() => Utils.setUserAnswerState('A', 'A', '', false)).toThrow(FormatException);
    expect(() => Utils.getRemainingQuizDateTime('05/12/2026 08:00:00 PM')).toThrow(FormatException);
  });

  // With no correct answer known, the user's pick is just marked as answered. The last row guards
  // the case where all three are empty: option and answer are then equal, but that must not count
  // as a pick.
  it.each([
    ['the user picked the right one', 'A', 'A', 'A', OptionAnswer.USER_RIGHT_ANSWER],
    ['the user picked a wrong one', 'B', 'A', 'B', OptionAnswer.USER_WRONG_ANSWER],
    ['the user picked, result not known', 'B', '', 'B', OptionAnswer.USER_JUST_ANSWERED],
    ['the right one the user missed', 'B', 'A', 'A', OptionAnswer.QUESTION_RIGHT_ANSWER],
    ['the right one when the user gave none', '', 'A', 'A', OptionAnswer.QUESTION_RIGHT_ANSWER],
    ['another option after a right pick', 'A', 'A', 'B', OptionAnswer.USER_NOT_ANSWER],
    ['another option after a wrong pick', 'B', 'A', 'C', OptionAnswer.USER_NOT_ANSWER],
    ['another option, result not known', 'B', '', 'A', OptionAnswer.USER_NOT_ANSWER],
    ['nothing given at all', '', '', '', OptionAnswer.USER_NOT_ANSWER],
  ])('option state: %s', (_case, user, correct, option, state) => {
    // The user's answer comes first here and the correct one second, the reverse of
    // setUserAnswerState.
    expect(Utils.changeAnswerState(user, correct, option)).toBe(state);
  });

  // The present moment itself still gives 0; one millisecond later the result is undefined. A
  // caller therefore has to tell 0 from undefined instead of testing for a falsy value.
  it.each([
    ['one millisecond ago', NOW - 1, undefined],
    ['now', NOW, 0],
    ['one minute ahead', NOW + M, M],
    ['as a date', new Date(NOW + H), H],
  ])('time until %s', (_case, moment, left) => {
    expect(Utils.timeUntil(moment)).toBe(left);
  });

  // 3725 s is 1 h, 2 min and 5 s. Hours do not wrap at 24, leading units that are zero are left
  // out, and a part of a second is cut, not rounded, so 59.9 s stays "59".
  it.each([
    [3725 * S, '01:02:05'],
    [3600 * S, '01:00:00'],
    [25 * H, '25:00:00'],
    [125 * S, '02:05'],
    [60 * S, '01:00'],
    [59 * S, '59'],
    [59.9 * S, '59'],
    [9 * S, '09'],
    [0, '00'],
  ])('clock text of %d ms is %s', (ms, text) => {
    expect(Utils.formatDurationFromResponse(ms)).toBe(text);
  });
});

describe('match and news texts', () => {
  // Status 2 alone looks at the start time. A missing start is taken as 0, the year 1970, and so
  // reads as already begun. The 30 s in the first row are dropped from the text.
  it.each([
    [2, NOW + H + 5 * M + 30 * S, '1h 05m'],
    [2, NOW - 5 * M, 'Live'],
    [2, undefined, 'Live'],
    [1, NOW + H, 'Live'],
    [0, NOW + H, 'Completed'],
    [7, NOW + H, 'Completed'],
    [undefined, NOW + H, 'Completed'],
  ])('status %s starting at %s reads %s', (status, start, text) => {
    expect(Utils.setMatchStatus(status, start)).toBe(text);
  });

  // 1439 minutes is one short of a day and still reads in hours and minutes; 1440 is a full day
  // and reads in days.
  it.each([
    [NOW - 1439 * M, '23h 59m ago'],
    [NOW - 1440 * M, '1 days ago'],
    [NOW + 30 * S, '00m 30s ago'],
    [undefined, ''],
  ])('news age of %s', (millis, text) => {
    expect(Utils.setNewsUpdateTime(millis)).toBe(text);
  });
});

describe('lookups', () => {
  // The name is matched without regard to case; an unknown, empty or missing one gets the
  // individual icon.
  it.each([
    ['YouTube', 'assets/image/ic_platform_youtube.png'],
    ['telegram', 'assets/image/ic_platform_telegram.png'],
    ['WEB', 'assets/image/ic_platform_web.png'],
    ['instagram', 'assets/image/ic_platform_individual.png'],
    ['', 'assets/image/ic_platform_individual.png'],
    [undefined, 'assets/image/ic_platform_individual.png'],
  ])('platform icon of %s', (platform, icon) => {
    expect(Utils.getPlatFormIcon(platform)).toBe(icon);
  });

  // Six digits get FF put in front as alpha, eight keep their own, and each # is removed, not just
  // the first.
  it.each([
    ['#0ba70e', 0xff0ba70e],
    ['800BA70E', 0x800ba70e],
    ['##25C06D', 0xff25c06d],
  ])('hex colour %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  // The digits are checked before parseInt, which stops at the first bad character instead of
  // failing: with the alpha added, "FFGGGGGG" would be read as FF, that is 255.
  it('refuses a hex colour that is not hexadecimal', () => {
    expect(() => HexColor._getColorFromHex('#GGGGGG')).toThrow();
  });

  it('takes the best rank of the teams, 0 when none is ranked', () => {
    expect(Utils.getRank([{ rank: 4 }, { rank: 2 }, { rank: undefined }, { rank: 9 }])).toBe(2);
    expect(Utils.getRank([])).toBe(0);
    expect(Utils.getRank([{ rank: undefined }])).toBe(0);
  });

  // The comparison is exact, unlike that of the platform icons, which ignores case.
  it('knows Facebook only by its exact name', () => {
    expect([Utils.getBannerType('facebook'), Utils.getBannerType('Facebook'), Utils.getBannerType(undefined)]).toEqual([true, false, false]);
  });
});

describe('the main shell title and search icon', () => {
  // withEnable writes to the shared instance, so without this reset the last test here would find
  // a configuration left by an earlier one.
  afterEach(() => PropertiesStream.reset());

  const withEnable = (enable: string | undefined) => {
    const stream = PropertiesStream.instance();
    stream.propertiesModel = { data: { enable } as never };
    return stream;
  };

  // Indexes 0 to 5 run past the last tab on purpose: there the title is undefined and the search
  // icon is off. With the featured tab on, the experts move from index 2 to 3, and the icon has to
  // move with them.
  it.each([
    ['featured tab on', 'true', ['Tovrin', 'Current Matches', 'Current Matches', 'Prediction Experts', 'More', undefined], [false, false, false, true, false, false]],
    ['featured tab off', 'false', ['Tovrin', 'Current Matches', 'Prediction Experts', 'More', undefined, undefined], [false, false, true, false, false, false]],
    ['"TRUE" is not on', 'TRUE', ['Tovrin', 'Current Matches', 'Prediction Experts', 'More', undefined, undefined], [false, false, true, false, false, false]],
  ])('%s', (_case, enable, titles, search) => {
    const stream = withEnable(enable);
    expect([0, 1, 2, 3, 4, 5].map((i) => Utils.setAppBarTitle(i, stream))).toEqual(titles);
    expect([0, 1, 2, 3, 4, 5].map((i) => Utils.searchIcon(i, stream))).toEqual(search);
  });

  it('counts no configuration as no featured tab', () => {
    expect(Utils.setAppBarTitle(2, PropertiesStream.instance())).toBe('Prediction Experts');
    expect(Utils.searchIcon(2, PropertiesStream.instance())).toBe(true);
  });
});

describe('links from outside data', () => {
  it.each([
    ['https://www.example.org/page?x=1', {}, true],
    ['HTTP://example.org', {}, true],
    ['  https://example.org/ ', {}, true],
    ['https://', {}, false],
    ['javascript:alert(1)', {}, false],
    ['intent://scan/#Intent;scheme=zxing;end', {}, false],
    ['file:///etc/passwd', {}, false],
    ['tel:+911234567890', {}, false],
    ['www.example.org', {}, false],
    ['', {}, false],
    ['market://details?id=com.tovrin.app', {}, false],
    ['market://details?id=com.tovrin.app', { allowStore: true }, true],
    ['itms-apps://apps.apple.com/app/id123', { allowStore: true }, true],
    ['javascript:alert(1)', { allowStore: true }, false],
  ])('%s (%j) may open: %s', (address, options, openable) => {
    expect(isOpenableLink(address, options)).toBe(openable);
  });

  it('refuses another scheme and logs it, without asking the platform', async () => {
    await Utils.launchURL('javascript:alert(document.cookie)');
    await expect(Utils.canLaunchURL('file:///data/secret')).resolves.toBe(false);
    // Both methods refuse in the same way, with one log line for each call.
    expect(logs).toEqual(['Link refused, not a web address: javascript:alert(document.cookie)', 'Link refused, not a web address: file:///data/secret']);
  });
});

describe('the smart-team gate', () => {
  it('waits for a preferences store that opens late before it decides', async () => {
    const push = jest.spyOn(NavigationUtils, 'navigateScreenWithArgs').mockResolvedValue(undefined);
    MySharedPreferences.reset();
    await MySharedPreferences.initMySharedPreferences();
    await MySharedPreferences.setAdIsViewForGenerateTeam('812');
    // The mark for match 812 has to be written out before the late store takes over, or the gate
    // would have nothing to find.
    await MySharedPreferences.flush();
    const openStore = await startWithLateStore();
    const match = { id: 812 } as Parameters<typeof Utils.generateNewTeamNavigation>[0];
    // Kept as a promise and not awaited yet, because it waits for the preferences, which openStore
    // lets through on the next line. The id is a number here and is turned into the text "812" for
    // the lookup.
    const opening = Utils.generateNewTeamNavigation(match);
    await openStore();
    await opening;
    expect(push).toHaveBeenCalledWith(RouteNames.createNewTeamScreen, match);
    // The afterEach of this file restores no spies, so this one is taken off by hand.
    push.mockRestore();
  });
});
