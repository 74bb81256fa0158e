/*
 * Checks when a ValueNotifier tells its listeners, first on the holders that Constant shares
 * across the app, then on one whose listener removes itself.
 */
import { Constant } from './constant';
import { ValueNotifier } from './value_notifier';

afterEach(() => Constant.reset());

describe('the value holders of Constant', () => {
  it.each<[string, ValueNotifier<unknown>, unknown, unknown]>([
    ['isOnTapFavouriteButton', Constant.isOnTapFavouriteButton, false, true],
    ['tabIndex', Constant.tabIndex, 1, 3],
    ['upComingTabIndex', Constant.upComingTabIndex, 0, 2],
    ['notificationBody', Constant.notificationBody, undefined, '4521'],
  ])('%s tells its listeners only when a different value is set', (_name, holder, initial, next) => {
    expect(holder.value).toBe(initial);
    const seen: unknown[] = [];
    const listener = () => seen.push(holder.value);
    holder.addListener(listener);
    // Of the five settings from here on, two are told: the first change to next and the way back
    // to initial. The repeats are silent, and the last comes after the listener was removed.
    holder.value = initial;
    holder.value = next;
    holder.value = next;
    holder.value = initial;
    holder.removeListener(listener);
    holder.value = next;
    expect(seen).toEqual([next, initial]);
  });
});

it('a listener that removes itself while being told does not stop the others', () => {
  const holder = new ValueNotifier(0);
  const seen: string[] = [];
  const once = () => {
    seen.push('once');
    holder.removeListener(once);
  };
  holder.addListener(once);
  holder.addListener(() => seen.push('always'));
  holder.value = 1;
  holder.value = 2;
  // The first change reaches both listeners, since the notifier walks a copy of its set; the
  // second reaches the one that is left.
  expect(seen).toEqual(['once', 'always', 'always']);
});
