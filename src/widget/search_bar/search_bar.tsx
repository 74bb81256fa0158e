import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type ListRenderItemInfo, type TextStyle } from 'react-native';

import { AppColors } from '../../res/colors';
import { Logger } from '../../util/logger';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { ScaledTile } from './scaled_tile';

const DEBOUNCE_MS = 500;
const MIN_LENGTH = 1;
const CLEAR = require('../../../assets/icon/ic_clear.png');

/** What the controller reports to the bar it serves. */
export interface SearchBarListener<T> {
  onLoading(): void;
  onListChanged(list: T[]): void;
}

interface Operation {
  cancelled: boolean;
  completed: boolean;
}

/**
 * Runs the searches of one bar. A newer search cancels the one in flight: its reply, when it comes, is dropped.
 * The results list is handed to the bar itself, not a copy.
 */
export class SearchBarController<T> {
  private readonly _results: T[] = [];
  private _operation: Operation | undefined;
  private _controllerListener: SearchBarListener<T> | undefined;

  setListener(listener: SearchBarListener<T>): void {
    this._controllerListener = listener;
  }

  /** The bar's page has closed: nothing more is reported to it and the search in flight is dropped. */
  detach(listener: SearchBarListener<T>): void {
    if (this._controllerListener !== listener) return;
    this._controllerListener = undefined;
    if (this._operation) this._operation.cancelled = true;
  }

  async _search(text: string, fetchResults: (text: string) => Promise<T[]>): Promise<void> {
    Logger.log('_search -1-> ');
    this._controllerListener?.onLoading();
    const earlier = this._operation;
    if (earlier && !(earlier.completed && earlier.cancelled)) {
      Logger.log('_search -2-> ');
      earlier.cancelled = true;
    }
    const operation: Operation = { cancelled: false, completed: false };
    this._operation = operation;
    let items: T[];
    try {
      const pending = fetchResults(text);
      Logger.log('_search -3-> ');
      items = await pending;
    } catch (error) {
      operation.completed = true;
      if (operation.cancelled) return;
      Logger.log(`_search -error-> ${String(error)}`);
      this._controllerListener?.onListChanged(this._results);
      return;
    }
    operation.completed = true;
    if (operation.cancelled) return;
    this._results.length = 0;
    for (const item of items) this._results.push(item);
    this._controllerListener?.onListChanged(this._results);
    Logger.log(`_search -4-> ${this._results.length}`);
  }
}

export interface SearchBarProps<T> {
  fetchResults: (text: string) => Promise<T[]>;
  resultBuilder: (item: T, index: number) => ReactElement;
  loadingView: ReactElement;
  noResultsView: ReactElement;
  /** Shown while the field is empty, before the first search too. */
  idleView: ReactElement;
  /** Tapping it closes the page. */
  leadingIcon: ReactElement;
  hintStyle: TextStyle;
  textStyle: TextStyle;
  searchBarController: SearchBarController<T>;
  testID?: string;
}

/**
 * The full-page search: a field in the app-bar slot, and below it a spinner, the idle view, the no-results view
 * or the results. It searches 500 ms after the typing stops. Typing alone redraws only the field.
 */
export function SearchBar<T>({
  fetchResults,
  resultBuilder,
  loadingView,
  noResultsView,
  idleView,
  leadingIcon,
  hintStyle,
  textStyle,
  searchBarController,
  testID = 'searchBar',
}: SearchBarProps<T>) {
  const close = useCloseRoute();
  // What the content area shows, as of the bar's last redraw: typing alone redraws only the field.
  const [view, setView] = useState<{ loading: boolean; text: string; items: T[] }>({ loading: false, text: '', items: [] });
  // Becomes the controller's own results list at its first report, so emptying it empties those too.
  const items = useRef<T[]>([]);
  const text = useRef('');
  const field = useRef<TextInput>(null);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestFetch = useRef(fetchResults);
  useEffect(() => {
    latestFetch.current = fetchResults;
  });

  useEffect(() => {
    const listener: SearchBarListener<T> = {
      onLoading: () => setView((v) => ({ ...v, loading: true, text: text.current })),
      onListChanged: (list) => {
        items.current = list;
        setView({ loading: false, text: text.current, items: [...list] });
      },
    };
    searchBarController.setListener(listener);
    return () => {
      if (debounceTimer.current !== undefined) clearTimeout(debounceTimer.current);
      debounceTimer.current = undefined;
      searchBarController.detach(listener);
    };
  }, [searchBarController]);

  const onTextChanged = useCallback(
    (value: string) => {
      text.current = value;
      if (debounceTimer.current !== undefined) clearTimeout(debounceTimer.current);
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = undefined;
        if (value.length < MIN_LENGTH) {
          items.current.length = 0;
          setView({ loading: false, text: text.current, items: [] });
          return;
        }
        Logger.log(`_search _search ${value.length}`);
        searchBarController._search(value, (query) => latestFetch.current(query)).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
      }, DEBOUNCE_MS);
    },
    [searchBarController],
  );

  const clear = () => {
    field.current?.clear();
    text.current = '';
    items.current.length = 0;
    setView({ loading: false, text: '', items: [] });
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => <ScaledTile crossAxisCellCount={1}>{resultBuilder(item, index)}</ScaledTile>;

  let content: ReactElement;
  if (view.loading) content = loadingView;
  else if (view.text.length === 0) content = idleView;
  else if (view.items.length === 0) content = noResultsView;
  else {
    content = (
      <FlatList
        data={view.items}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        numColumns={1}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        {...noGlow}
        testID={`${testID}.results`}
      />
    );
  }

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.appBar}>
        <View style={styles.box}>
          <Pressable onPress={() => close()} hitSlop={8} testID={`${testID}.leading`} accessibilityRole="button" accessibilityLabel="Back">
            {leadingIcon}
          </Pressable>
          <TextInput
            ref={field}
            autoFocus
            onChangeText={onTextChanged}
            placeholder="Search"
            placeholderTextColor={hintStyle.color as string | undefined}
            style={[styles.field, hintStyle, textStyle]}
            selectionColor={AppColors.white}
            cursorColor={AppColors.white}
            underlineColorAndroid={AppColors.transparent}
            autoCorrect={false}
            returnKeyType="search"
            testID={`${testID}.field`}
          />
          {view.text.length > 0 ? (
            <Pressable onPress={clear} hitSlop={8} testID={`${testID}.clear`} accessibilityRole="button" accessibilityLabel="Clear">
              <Image source={CLEAR} style={styles.clear} tintColor={AppColors.lightGrey} contentFit="contain" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: AppColors.black },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 46,
    backgroundColor: AppColors.background,
  },
  // The box around the field already shows where the typing goes: no focus ring of its own.
  field: { flex: 1, marginHorizontal: 10, paddingVertical: 8, borderWidth: 0, outlineWidth: 0 },
  clear: { width: 20, height: 20 },
  content: { flex: 1 },
});
