/*
 * Shows the shopper's wishlist page by page and lets products be taken off it. A pager owns the
 * loaded products and the loading flags; the screen draws from its state, after dropping products
 * whose heart was switched off elsewhere. Deleting goes through a confirmation, then the store,
 * and only then the pager. Signing in while the screen is open reloads the list, and an empty list
 * is explained according to whether it is loading, out of reach, refused or truly empty.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { URLS } from '../../api/urls';
import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { navigateToSignIn } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { LightStatusBar } from '../../navigation/StatusBars';
import { TabBar } from '../../navigation/TabBar';
import { useAppSelector } from '../../state/hooks';
import {
  Button,
  COLOR,
  DialogService,
  FAMILY,
  Icon,
  LoadFailure,
  Screen,
  SPACE,
  Text,
} from '../../ui';
import { WishlistItem } from './cards/WishlistItem';
import { PlaceholderBlock } from './PlaceholderBlock';
import { productsOf, type ProductRecord } from './productRecord';
import { Pager, pageAddress, type PageLoader, type PagedFilters } from './productList/productPager';
import { usePager } from './productList/useProductPager';
import { pageThroughLayer, toggleHeart } from '../storeQueries';

/** The wishlist's pages (asked for by POST, the page in the query, no body), through the layer. */
export function wishlistPager(routeFilters?: Record<string, unknown> | null, load?: PageLoader) {
  // Route filters that are null, absent or not an object become no filters at all.
  const base = routeFilters && typeof routeFilters === 'object' ? routeFilters : {};
  // `paged: 1` comes after the spread, so a page number among the route's filters cannot make the
  // list start further down. A given `load` replaces the fetch through the layer; the two are
  // never both set.
  return new Pager<ProductRecord, PagedFilters>({
    filters: { ...base, paged: 1 },
    address: (filters) => pageAddress(URLS.FAVOURITE, filters),
    read: productsOf,
    load,
    fetchPage: load ? undefined : pageThroughLayer('wishlist', 'POST'),
  });
}

/**
 * The index keeps keys distinct when a product is listed twice: product 12 in the first two rows
 * gives `0-12` and `1-12`. In return, removing a row changes the keys of the rows after it, which
 * are then mounted anew.
 */
const keyOf = (item: ProductRecord, index: number) => `${index}-${String(item.id)}`;

function WishlistPlaceholder() {
  return (
    <View testID="wishlist-placeholder">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.placeholderRow}>
          <PlaceholderBlock style={styles.placeholderPicture} />
          <View style={styles.placeholderLines}>
            <PlaceholderBlock style={[styles.placeholderLine, { width: '90%' }]} />
            <PlaceholderBlock style={[styles.placeholderLine, { width: '60%' }]} />
            <PlaceholderBlock style={[styles.placeholderLine, { width: '40%' }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function FavouriteListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'UserFavouriteList'>>();
  const { pager, state, onScroll } = usePager(() => wishlistPager(route.params?.filters));
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  // The store answered (a refusal is an answer): the list is empty, not out of reach. A guest,
  // or a shopper whose session the store no longer takes, is offered the way in.
  const refused = state.failed && state.refusal !== null;
  const offerSignIn = !isLoggedIn || state.refusal === 401;
  // A guest who signs in from here comes back to the list: load it again, now as the shopper.
  const wasLoggedIn = useRef(isLoggedIn);
  // The ref starts with the value of the first render, so opening the screen already signed in
  // does not load twice; only a change from guest to shopper refreshes. It is updated after the
  // test, since updating it first would hide that change.
  useEffect(() => {
    if (isLoggedIn && !wasLoggedIn.current) pager.refresh();
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, pager]);

  // A heart taken away on another screen takes the product off the list too.
  const hearts = useAppSelector((s) => s.hearts);
  const products = useMemo(
    () =>
      state.products.filter((p) => {
        const heart = hearts[String(p.id)];
        // A heart counts only if it was set at or after the moment the list was asked for. With
        // `askedAt` 500, a heart switched off at 600 hides the product, while one switched off at
        // 400 does not, because the newer list knows better. Products with no heart on record
        // stay.
        return !heart || heart.at < state.askedAt || heart.on;
      }),
    [state.products, hearts, state.askedAt],
  );

  const onDelete = useCallback(
    (id: ProductRecord['id'], index: number) => {
      DialogService.showConfirm({
        title: 'Delete',
        message: 'Are you sure you want to delete this?',
        onYes: async () => {
          // The row leaves the pager only after the toggle reports success, so a failed request
          // does not drop it from the loaded list.
          if (await toggleHeart(id, true)) pager.removeAt(index, id);
        },
      });
    },
    [pager],
  );

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item, index }) => <WishlistItem item={item} index={index} onDelete={onDelete} />,
    [onDelete],
  );

  // The order of the tests matters. While more is loading nothing is shown here, as the footer has
  // the spinner. Retry is offered only for a failure without an answer: a refusal of 401 sets
  // `refused`, so it falls through to the empty message with the sign-in button. The list also
  // uses this when the heart filter has hidden all its products.
  const empty = state.fetchingProductsInitial ? (
    <WishlistPlaceholder />
  ) : state.fetchingProductsMore ? null : state.failed && !refused ? (
    <LoadFailure onRetry={() => pager.refresh()} />
  ) : (
    <View style={styles.empty}>
      <Icon type="Entypo" name="emoji-sad" size={56} color={COLOR.GREY_LIGHT} />
      <Text style={styles.emptyTitle}>{__('Sorry')}</Text>
      <Text style={styles.emptyText}>
        {__('Your wishlist is empty, \n no product found in your wishlist')}
      </Text>
      {offerSignIn ? (
        <Button variant="primary" onPress={() => navigateToSignIn()} style={styles.signIn}>
          {__('Sign In')}
        </Button>
      ) : null}
    </View>
  );

  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Wishlist')} />
      <FlatList
        testID="wishlist"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={products}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View style={styles.footer}>
            {state.fetchingProductsMore ? (
              <ActivityIndicator size="small" color={COLOR.GREY} />
            ) : null}
          </View>
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
        removeClippedSubviews={false}
      />
      <TabBar currentScreen="UserFavouriteList" />
    </Screen>
  );
}

/**
 * `flexGrow` on the list content lets the empty message fill the height and centre itself. The
 * footer has a fixed height, so the spinner comes and goes without moving the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.ASH },
  list: { flex: 1 },
  listContent: { paddingVertical: 6, flexGrow: 1 },
  footer: { height: 20, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyTitle: { fontFamily: FAMILY.BOLD, fontSize: 20, color: COLOR.DARK, marginTop: 12 },
  emptyText: { fontSize: 14, color: COLOR.GREY, marginTop: 4, textAlign: 'center' },
  signIn: { marginTop: SPACE.XL, paddingHorizontal: SPACE.XXXL },
  placeholderRow: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLOR.LIGHT,
  },
  placeholderPicture: { width: 72, height: 72, borderRadius: 8 },
  placeholderLines: { flex: 1, marginLeft: 12, paddingTop: 4 },
  placeholderLine: { height: 12, marginBottom: 10 },
});
