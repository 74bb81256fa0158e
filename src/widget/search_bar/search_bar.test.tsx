/*
 * Drives the search bar with fake timers and a fetch that never settles by itself. Each request is
 * parked in `searches` in the order asked, so a test decides when the debounce fires and in which
 * order replies or failures arrive. What is then on screen shows which reports got past the
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Logger } from '../../util/logger';
import { SearchBar, SearchBarController } from './search_bar';

type Pending = { text: string; resolve: (items: string[]) => void; reject: (error: unknown) => void };
let searches: Pending[];
let restoreLog: () => void;

function open(controller = new SearchBarController<string>()) {
  return render(
    <SearchBar<string>
      fetchResults={(text) => new Promise((resolve, reject) => searches.push({ text, resolve, reject }))}
      resultBuilder={(item, index) => <Text testID={`result.${index}`}>{item}</Text>}
      loadingView={<Text>loading</Text>}
      noResultsView={<Text>no results</Text>}
      idleView={<Text>idle</Text>}
      leadingIcon={<Text>back</Text>}
      hintStyle={{}}
      textStyle={{}}
      searchBarController={controller}
    />,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('searchBar.field'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryAllByTestId(/^result\./).map((node) => node.props.children as string);
/**
 * `i` counts requests from 0 in the order asked. The async `act` lets the controller's awaits and
 * the redraw finish before the next assertion.
 */
const answer = (i: number, items: string[]) => act(async () => searches[i]!.resolve(items));
const fail = (i: number) => act(async () => searches[i]!.reject(new Error('down')));

beforeEach(() => {
  jest.useFakeTimers();
  searches = [];
  restoreLog = Logger.capture(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  restoreLog();
});

describe('the search bar', () => {
  it('searches once, 500 ms after the typing stops, with the text as typed', async () => {
    open();
    expect(screen.getByText('idle')).toBeTruthy();
    type('a');
    await wait(300);
    // This restarts the 500 ms wait: 499 ms later, 799 ms after the first letter, nothing has been
    // asked, and one more millisecond sends only "ab".
    type('ab');
    await wait(499);
    expect(searches).toHaveLength(0);
    await wait(1);
    expect(searches.map((s) => s.text)).toEqual(['ab']);
    expect(screen.getByText('loading')).toBeTruthy();
    await answer(0, ['Abe', 'Abby']);
    expect(shown()).toEqual(['Abe', 'Abby']);
    // A lone space has length 1, which meets the minimum, and it isn't trimmed, so it is searched
    // like any other text.
    type(' ');
    await wait(500);
    expect(searches.map((s) => s.text)).toEqual(['ab', ' ']);
    await answer(1, []);
    expect(screen.getByText('no results')).toBeTruthy();
  });

  it('an overtaken search never reaches the list, even when its reply comes last', async () => {
    open();
    type('ab');
    await wait(500);
    type('abc');
    await wait(500);
    await answer(1, ['Abcde']);
    await answer(0, ['Abe', 'Abby']);
    expect(shown()).toEqual(['Abcde']);
    // A failure of the overtaken one changes nothing either.
    type('abcd');
    await wait(500);
    type('abcde');
    await wait(500);
    // Request 2 was cancelled when request 3 began, so its failure returns before reporting and
    // the spinner stays.
    await fail(2);
    expect(screen.getByText('loading')).toBeTruthy();
    await answer(3, ['Abcdef']);
    expect(shown()).toEqual(['Abcdef']);
  });

  it('a failed search leaves the last results; after the clear button it shows no results', async () => {
    open();
    type('ab');
    await wait(500);
    await answer(0, ['Abe']);
    type('abc');
    await wait(500);
    await fail(1);
    expect(shown()).toEqual(['Abe']);
    expect(screen.queryByText('loading')).toBeNull();

    // Clearing empties the very array the controller keeps its results in. The failure below
    // reports that array again, now empty, so "Abe" can't come back.
    fireEvent.press(screen.getByTestId('searchBar.clear'));
    expect(screen.getByText('idle')).toBeTruthy();
    type('x');
    await wait(500);
    await fail(2);
    expect(screen.getByText('no results')).toBeTruthy();
  });

  it('emptying the field shows the idle view once the debounce fires; a late reply stays hidden', async () => {
    open();
    type('ab');
    await wait(500);
    type('');
    await wait(500);
    // Emptying the field doesn't cancel the request, so this reply is reported; the idle view wins
    // because the text is checked before the items.
    await answer(0, ['Abe']);
    expect(screen.getByText('idle')).toBeTruthy();
    expect(shown()).toEqual([]);
  });

  it('closing the page drops the pending debounce and the search in flight', async () => {
    const controller = new SearchBarController<string>();
    const view = open(controller);
    type('ab');
    await wait(500);
    type('abc');
    view.unmount();
    await wait(1000);
    expect(searches.map((s) => s.text)).toEqual(['ab']);
    // The reply after the close is dropped: whoever listens now hears nothing of it.
    const later = { onLoading: jest.fn(), onListChanged: jest.fn() };
    // A fresh listener would hear the reply if closing had only removed the old one; the request
    // itself must be marked cancelled.
    controller.setListener(later);
    await answer(0, ['Abe']);
    expect(later.onListChanged).not.toHaveBeenCalled();
  });
});
