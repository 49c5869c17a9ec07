/*
 * Draws a field showing the current selection, which opens a full-screen list where rows are
 * ticked and then applied or abandoned. Opening resets the state, seeds the ticks from `selected`
 * and loads the first rows; scrolling to the end follows the address that came with the previous
 * page. Handlers and replies read and write one ref-held state, and each write is copied to the
 * view for drawing. Typing filters loaded rows, restarts the fetch at once, or waits for a submit,
 * depending on the props. Whatever starts a new search must first cancel the running request and
 * clear `fetching`, or the new fetch is refused.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { filled, type Rec } from '../api/read';
import { __ } from '../i18n/translate';
import { stateProps } from './a11y';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { MIN_TARGET, TapTarget } from './TapTarget';
import { OverlayLayer } from './OverlayLayer';
import { sameValue, type PickerValue } from './Picker';
import {
  choiceOf,
  hasKey,
  matching,
  readPage,
  searchUrl,
  toggled,
  toItems,
  type RemotePickerChoice,
  type RemotePickerItem,
} from './remotePickerLogic';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { COLOR, FAMILY, SIZE } from './theme';

export type { RemotePickerChoice, RemotePickerItem };

export type RemotePickerSelected = { label?: string; value?: PickerValue | null };

export type RemotePickerProps = {
  /**
   * A function is called again at each opening and each new search, so it can return a different
   * address every time.
   */
  url: string | (() => string);
  isMultipleSelection?: boolean;
  showSearch?: boolean;
  /**
   * Typing filters the rows already loaded and sends no request. It wins over `autocomplete` when
   * both are set.
   */
  isLocalSearch?: boolean;
  /**
   * Each change of the text starts again from the first page, without waiting for a submit.
   */
  autocomplete?: boolean;
  /**
   * When given, the rows come from here and no request is made. An empty array counts as given;
   * null or undefined does not.
   */
  localData?: readonly unknown[];
  /**
   * Read on every render for the field's text, but only at opening for the ticks, so a change
   * while the list is open does not move them.
   */
  selected?: RemotePickerSelected | readonly RemotePickerSelected[] | null;
  fieldValue?: string;
  fieldLabel?: string;
  getFieldLabel?: (record: Rec) => string;
  processResult?: (body: unknown) => unknown;
  /**
   * Called only by the Apply button; ticking a row or closing the list reports nothing.
   */
  onValueChange?: (choice: RemotePickerChoice | RemotePickerChoice[] | null) => void;
  placeholder?: string;
  placeholderModal?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The field's name for screen readers; the placeholder when absent. */
  accessibilityLabel?: string;
};

// Every page request ends, so the busy row never stays for good.
export const REMOTE_PICKER_TIMEOUT_MS = 15000;

type State = {
  open: boolean;
  /**
   * Drives the busy row and also blocks a second page request while one is running.
   */
  fetching: boolean;
  /**
   * Tells the next reply whether to replace the rows (true) or add to them (false).
   */
  firstPage: boolean;
  /**
   * The address to fetch next: the first page's after opening or a new search, then the one each
   * reply supplies. Null means nothing is left to load.
   */
  listUrl: string | null;
  localData: readonly unknown[] | null;
  list: RemotePickerItem[];
  localSearchList: RemotePickerItem[];
  /**
   * Values rather than rows, so a tick can exist before the row it belongs to has loaded.
   */
  ticks: PickerValue[];
  searchKey: string;
};

/**
 * Both the initial state and what opening and closing reset to. The object and its arrays are
 * shared, so updates must build new ones and never change these in place.
 */
const CLOSED: State = {
  open: false,
  fetching: false,
  firstPage: true,
  listUrl: null,
  localData: null,
  list: [],
  localSearchList: [],
  ticks: [],
  searchKey: '',
};

/**
 * Gives one shape for all forms of the prop: null becomes [], a single object becomes a list of
 * one, and an array passes through. The cast is there because `Array.isArray` does not narrow a
 * readonly array.
 */
function selectedList(selected: RemotePickerProps['selected']): RemotePickerSelected[] {
  if (!selected) return [];
  return (Array.isArray(selected) ? selected : [selected]) as RemotePickerSelected[];
}

/** A field that opens a full-screen list, loaded page by page from the store or given whole. */
export function RemotePicker(props: RemotePickerProps) {
  const {
    isMultipleSelection = false,
    showSearch = false,
    isLocalSearch = false,
    autocomplete = false,
    selected,
    placeholder = '',
    placeholderModal = '',
    textStyle,
    containerStyle,
  } = props;
  const insets = useSafeAreaInsets();
  // Replies arrive after renders and must see the latest state, so a ref holds it and the
  // view draws from its last copy.
  const state = useRef<State>(CLOSED);
  const [view, setView] = useState<State>(CLOSED);
  // The controller of the running request, or null. Comparing against it tells a finishing request
  // whether it is still the current one.
  const request = useRef<AbortController | null>(null);

  // The ref is written first, so code that runs right after sees the new state without waiting for
  // a render.
  const replace = (next: State) => {
    state.current = next;
    setView(next);
  };

  // Merges into the ref, not into `view`, so two calls in the same handler build on each other
  // instead of the second undoing the first.
  const set = (patch: Partial<State>) => replace({ ...state.current, ...patch });

  const firstPageUrl = () => (typeof props.url === 'function' ? props.url() : props.url);
  const fields = {
    fieldValue: props.fieldValue ?? 'value',
    fieldLabel: props.fieldLabel ?? 'label',
    getFieldLabel: props.getFieldLabel,
  };

  // Clearing the ref also stops the cancelled request's `finally` from touching `fetching`; a
  // caller that goes on to fetch must reset that flag itself.
  const cancelRequest = () => {
    request.current?.abort(__('Operation canceled by the user.'));
    request.current = null;
  };
  // The effect returns `cancelRequest` as its cleanup, so it runs on unmount. The first render's
  // copy is good enough because it reads only the ref.
  useEffect(() => cancelRequest, []);

  // Loads the next rows: local data is converted in one go, otherwise the page at `listUrl` is
  // requested and its reply replaces or extends the list. It takes its mode from the state, so
  // callers must update that before calling.
  const fetchList = async (text = '') => {
    const s = state.current;
    if (s.localData) {
      const list = toItems(s.localData, fields);
      set({ list, localSearchList: isLocalSearch ? matching(list, s.searchKey) : [] });
      return;
    }
    // Reaching the end of the list can fire repeatedly; this lets one request through at a time
    // and stops after the last page.
    if (!s.listUrl || s.fetching) return;
    const listUrl = s.listUrl;
    cancelRequest();
    const abort = new AbortController();
    request.current = abort;
    set({ fetching: true });
    try {
      // The key is sent once: a next-page address from the store may carry it already.
      const params = text && !hasKey(listUrl) ? { key: text } : undefined;
      const reply = await ApiClient.get(listUrl, params, {
        signal: abort.signal,
        timeout: REMOTE_PICKER_TIMEOUT_MS,
      });
      // Read again after the wait, because the shopper may have typed, ticked or closed the list
      // meanwhile; `s` is from before the request.
      const now = state.current;
      if (abort.signal.aborted || !now.open) return;
      // Drops a reply to text that has since changed: rows for "sho" must not appear once the box
      // says "shoe".
      if (autocomplete && text !== now.searchKey) return;
      const page = readPage(reply.data, props.processResult);
      const items = toItems(page.records, fields);
      // With 20 rows held, a further page of 20 gives 40; after a new search the same 20 replace
      // whatever was there.
      const list = now.firstPage ? items : [...now.list, ...items];
      set({
        list,
        // Refreshing the matches keeps the ticks: only the shopper's typing clears them.
        localSearchList: isLocalSearch ? matching(list, now.searchKey) : [],
        listUrl: page.next,
        firstPage: false,
      });
    } catch {
      // A failed or superseded page is dropped; the list stays as it was.
    } finally {
      // A superseded request must not clear the flag of the one that replaced it.
      if (request.current === abort) {
        request.current = null;
        // After a failure `listUrl` is unchanged, so reaching the end again asks for the same
        // page.
        if (state.current.fetching) set({ fetching: false });
      }
    }
  };

  const openModal = () => {
    // Starts from CLOSED, so no rows or search text survive from an earlier opening. Selected
    // entries without a filled value give no tick.
    replace({
      ...CLOSED,
      open: true,
      ticks: selectedList(selected)
        .map((s) => s.value)
        .filter((v): v is PickerValue => filled(v)),
      localData: props.localData ?? null,
      listUrl: firstPageUrl() || null,
    });
    // Must come after `replace`, since `fetchList` reads the address and local data from the state
    // just written.
    void fetchList('');
  };

  // Ticks not yet applied are lost here; the next opening takes them from `selected` again.
  const closeModal = () => {
    cancelRequest();
    replace(CLOSED);
  };

  const localSearch = (text: string) => {
    // Filters the full list rather than the previous matches, so deleting letters brings rows
    // back.
    set({ ticks: [], searchKey: text, localSearchList: matching(state.current.list, text) });
  };

  const runAutocomplete = (text: string) => {
    cancelRequest();
    // `fetching` has to be false here, or `fetchList` would return at once. Emptying the list
    // removes the old rows while the new ones load.
    set({
      searchKey: text,
      firstPage: true,
      listUrl: firstPageUrl() || null,
      fetching: false,
      list: [],
    });
    void fetchList(text);
  };

  const search = () => {
    const { searchKey } = state.current;
    cancelRequest();
    // Unlike autocomplete, this leaves the old rows in place until the reply replaces them, which
    // `firstPage: true` ensures.
    set({
      listUrl: searchUrl(firstPageUrl(), searchKey) || null,
      firstPage: true,
      fetching: false,
    });
    void fetchList(searchKey);
  };

  // The first argument is the input's name, which is not needed here. In the last case the text is
  // only stored, and `search` uses it on submit.
  const onChangeSearch = (_: string, text: string) => {
    if (isLocalSearch) localSearch(text);
    else if (autocomplete) runAutocomplete(text);
    else set({ searchKey: text });
  };

  const selectItem = (value: PickerValue) => {
    set({ ticks: toggled(state.current.ticks, value, isMultipleSelection) });
  };

  const applySelected = () => {
    const s = state.current;
    // The same choice of list as in the render below, so the ticks are matched against the rows
    // being displayed.
    const shown = isLocalSearch ? s.localSearchList : s.list;
    const choice = choiceOf(shown, s.ticks, isMultipleSelection);
    props.onValueChange?.(choice);
    closeModal();
  };

  const onEndReached = () => {
    // Passes the current key so that, with autocomplete, the reply passes the check against
    // `searchKey`, and later pages stay within the search.
    if (state.current.listUrl) void fetchList(state.current.searchKey);
  };

  const s = view;
  const shown = isLocalSearch ? s.localSearchList : s.list;
  // Entries without a label cannot be shown in the field, so they are left out before counting.
  const chosen = selectedList(selected).filter((c) => c.label);
  // In multiple mode, "Red" and "Blue" show as "Red...", and "Red" alone as "Red". An empty result
  // lets the placeholder show.
  const fieldText = isMultipleSelection
    ? chosen.length > 0
      ? `${chosen[0].label}${chosen.length > 1 ? '...' : ''}`
      : ''
    : (chosen[0]?.label ?? '');
  const title = placeholderModal || placeholder || 'Search';

  return (
    <>
      <Button
        onPress={openModal}
        // The field's name, then what it shows.
        accessibilityLabel={
          [
            props.accessibilityLabel || placeholder,
            fieldText || (props.accessibilityLabel ? placeholder : ''),
          ]
            .filter(Boolean)
            .join(', ') || undefined
        }
        {...stateProps({ expanded: s.open })}
        style={[styles.field, containerStyle]}
      >
        <Text numberOfLines={1} style={[styles.fieldText, !fieldText && styles.muted, textStyle]}>
          {fieldText || placeholder}
        </Text>
        <Icon type="Entypo" name="chevron-small-down" size={SIZE.SIZE_22} color={COLOR.GREY} />
      </Button>

      {/* The sheet closes only from its own buttons, never from the back button. */}
      <OverlayLayer visible={s.open} label={title}>
        <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={styles.header}>
            <Heading level={2} variant="semiBold" style={styles.title}>
              {title}
            </Heading>
            <TapTarget
              accessibilityRole="button"
              accessibilityLabel={__('Close')}
              onPress={closeModal}
              width={SIZE.SIZE_24}
            >
              <Icon type="MaterialIcons" name="close" size={SIZE.SIZE_24} />
            </TapTarget>
          </View>
          {showSearch && (
            <View style={styles.searchRow}>
              <TextInput
                name="search"
                value={s.searchKey}
                onChangeText={onChangeSearch}
                placeholder={__('Search ...')}
                accessibilityLabel={__('Search ...')}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="search"
                onSubmitEditing={!isLocalSearch && !autocomplete ? search : undefined}
                style={styles.searchInput}
              />
              {!isLocalSearch && !autocomplete && (
                <View style={styles.searchButton}>
                  <TapTarget
                    accessibilityRole="button"
                    accessibilityLabel={__('Search')}
                    onPress={search}
                    width={SIZE.SIZE_20}
                  >
                    <Icon type="FontAwesome" name="search" size={SIZE.SIZE_20} color={COLOR.GREY} />
                  </TapTarget>
                </View>
              )}
            </View>
          )}
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${String(item.value)}-${index}`}
            keyboardShouldPersistTaps="handled"
            onEndReached={onEndReached}
            onEndReachedThreshold={0.01}
            renderItem={({ item }) => {
              // Worked out from the ticks on each draw, so rows hold no ticked flag of their own
              // that could fall out of step.
              const ticked = s.ticks.some((t) => sameValue(t, item.value));
              return (
                <Checkbox
                  checked={ticked}
                  onChange={() => selectItem(item.value)}
                  accessibilityLabel={item.label}
                  prefix={<Text style={styles.rowLabel}>{item.label}</Text>}
                  style={styles.row}
                />
              );
            }}
            ListFooterComponent={
              s.fetching ? (
                <ActivityIndicator
                  color={COLOR.PRIMARY_ICON}
                  style={styles.busy}
                  accessibilityLabel={__('Loading')}
                />
              ) : null
            }
            style={styles.list}
          />
          <Button variant="primary" onPress={applySelected} style={styles.apply}>
            {__('Apply')}
          </Button>
        </View>
      </OverlayLayer>
    </>
  );
}

/**
 * `list` takes the free height through `flex: 1`, which keeps the Apply button at the bottom of
 * the sheet however few rows there are.
 */
const styles = StyleSheet.create({
  apply: { marginHorizontal: 16, marginVertical: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: SIZE.SIZE_12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    backgroundColor: COLOR.LIGHT,
  },
  fieldText: { flex: 1, fontFamily: FAMILY.MEDIUM, fontSize: SIZE.SIZE_16, color: COLOR.DARK },
  muted: { color: COLOR.GREY_LIGHT },
  sheet: { flex: 1, backgroundColor: COLOR.LIGHT },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZE.SIZE_16,
    paddingVertical: SIZE.SIZE_14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  title: { flex: 1, fontSize: SIZE.SIZE_18, color: COLOR.DARK },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: SIZE.SIZE_12,
    paddingHorizontal: SIZE.SIZE_12,
    borderRadius: 8,
    backgroundColor: COLOR.ASH,
  },
  searchInput: { flex: 1, minHeight: 44, borderWidth: 0, backgroundColor: 'transparent' },
  searchButton: { paddingStart: SIZE.SIZE_10 },
  list: { flex: 1 },
  row: {
    justifyContent: 'space-between',
    paddingHorizontal: SIZE.SIZE_16,
    paddingVertical: SIZE.SIZE_14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  rowLabel: { flex: 1, fontFamily: FAMILY.MEDIUM, fontSize: SIZE.SIZE_16, color: COLOR.DARK },
  busy: { paddingVertical: SIZE.SIZE_16 },
});
