/*
 * Drives usePager and useStream together on a small list backed by a real PagedStream. Scroll
 * events make the pager load pages, the stream publishes its kept model, and the drawn text shows
 * row and publication counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PagedStream } from '../stream/paged_stream';
import { fullPage } from './pager';
import { Logger } from './logger';
import { usePager } from './use_pager';
import { useStream } from './use_stream';

interface Model {
  rows: number[];
}

function List({ stream, load }: { stream: PagedStream<Model, number>; load: (offset: number) => Promise<Model | undefined> }) {
  const { value, count } = useStream(stream.stream);
  const { onScroll, isLoading } = usePager<Model>({
    load,
    clear: () => stream.clearData(),
    hasMore: fullPage((m) => m.rows.length),
    loadMoreScreens: 0.25,
  });
  return (
    <ScrollView testID="list.scroll" onScroll={onScroll}>
      <Text>{`rows ${value?.rows.length ?? 'none'} after ${count}`}</Text>
      {isLoading ? <Text>loading</Text> : null}
    </ScrollView>
  );
}

/**
 * Leaves 1000 - 800 - 100 = 100 below the view. With loadMoreScreens at 0.25 that asks for more on
 * any window at least 400 high.
 */
const nearEnd = { nativeEvent: { contentSize: { height: 1000 }, layoutMeasurement: { height: 800 }, contentOffset: { y: 100 } } };

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());

it('asks for the first page, redraws for every publication of the one kept model and drops it on unmount', async () => {
  const stream = new PagedStream<Model, number>((m) => m.rows);
  const offsets: number[] = [];
  const load = (offset: number) => {
    offsets.push(offset);
    // The first page has 25 rows and the next only 5, so the second one is short and ends the
    // paging.
    return stream.loadPage(offset, async () => ({ rows: Array<number>(offset === 0 ? 25 : 5).fill(offset) }));
  };
  const view = render(<List stream={stream} load={load} />);
  expect(await screen.findByText('rows 25 after 1')).toBeTruthy();
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('list.scroll'), nearEnd);
  });
  expect(screen.getByText('rows 30 after 2')).toBeTruthy();
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('list.scroll'), nearEnd);
  });
  // The second scroll was just as near the end but asked for nothing after the short page.
  expect(offsets).toEqual([0, 25]);
  view.unmount();
  expect(stream.kept).toBeUndefined();
});
