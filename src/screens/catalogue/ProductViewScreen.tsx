/*
 * Draws one product's page from the record, flags and callbacks that a single hook returns for the
 * id in the route. The record can come first from a card and later from the full detail, so the
 * page has four bodies: a failure with nothing to show, a placeholder, the card's part with the
 * detail pending or failed, and the full page. Favourites, the chosen tab, the gallery position
 * and the review's values all go through that hook, and the sections below get them as props. One
 * helper picks the pictures that fit the record at hand, and another draws the heading shared by
 * the last two bodies.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/navigation/Header';
import type { RootStackParamList } from '@/navigation/routes';
import { LightStatusBar } from '@/navigation/StatusBars';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { __ } from '@/i18n/translate';
import {
  Button,
  COLOR,
  Container,
  Content,
  FAMILY,
  FormScroll,
  Heading,
  LoadFailure,
  Text,
  TYPE,
} from '@/ui';
import { CartControl, PriceLine, RatingLine } from './cards/parts';
import { AttributeRows } from './productView/AttributeRows';
import { DescriptionTab } from './productView/DescriptionTab';
import { HeaderCartButton } from '@/navigation/HeaderCartButton';
import { InfoRows } from './productView/InfoRows';
import { ProductGallery } from './productView/ProductGallery';
import { ProductTabs } from './productView/ProductTabs';
import {
  ProductDetailPlaceholder,
  ProductViewPlaceholder,
} from './productView/ProductViewPlaceholder';
import { ReviewForm } from './productView/ReviewForm';
import { ReviewList } from './productView/ReviewList';
import { SimilarProducts } from './productView/SimilarProducts';
import { useProductView } from './productView/useProductView';
import type { ProductRecord } from './productRecord';

export function ProductViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PublicProductView'>>();
  // The id is undefined when the route carries no params, and the hook is still called with it.
  // Hooks must run in the same order on each render, so this call and the title's stay above the
  // branching.
  const view = useProductView(route.params?.id);
  const { product } = view;
  // Which pictures to use rests on detailLoaded, not on the fetching and error flags that choose
  // the body below.
  const images = picturesOf(product, view.detailLoaded);
  useScreenTitle(product?.title);

  let body;
  // Order matters here. This test must come before the plain check for no product, or a failed
  // first load would show the placeholder instead of the message and its retry button.
  if (view.error && !product) {
    body = (
      <View style={styles.unavailableBox}>
        <Text style={styles.unavailable} accessibilityRole="alert">
          Unavailable
        </Text>
        {view.retry ? (
          <Button variant="transparent" onPress={view.retry}>
            <Text style={styles.retry}>{__('Try again')}</Text>
          </Button>
        ) : null}
      </View>
    );
  } else if (!product) {
    // No record and no error. Past this branch product is known to be non-null, which the
    // remaining two rely on.
    body = <ProductViewPlaceholder />;
  } else if (view.fetchingProduct || view.error) {
    // Opened from a card: what the card showed comes at once, the rest when the detail arrives.
    // Should the detail fail, what the card showed stays above the failure.
    body = (
      <>
        <ProductGallery
          images={images}
          index={0}
          onSelect={view.setModalGalleryIndex}
          isFavourite={!!product.is_favourite}
          onToggleFavourite={() => void view.toggleFavourite()}
        />
        <View style={styles.main}>
          <ProductHeading product={product} />
          {!view.error ? (
            <ProductDetailPlaceholder />
          ) : view.retry ? (
            <LoadFailure
              layout="row"
              message="Unavailable"
              onRetry={view.retry}
              style={styles.detailFailure}
            />
          ) : null}
        </View>
      </>
    );
  } else {
    // Reached only with a record, no error and no fetch running. The gallery is left out when the
    // list of pictures is empty; otherwise it keeps its place as first child from the branch
    // above, so React can update it rather than mount it anew. Only the selected tab is mounted:
    // leaving the reviews unmounts the form, but its values come from the hook, so that alone
    // doesn't discard what was typed.
    body = (
      <>
        {images.length > 0 ? (
          <ProductGallery
            images={images}
            index={view.modalGalleryIndex}
            onSelect={view.setModalGalleryIndex}
            isFavourite={!!product.is_favourite}
            onToggleFavourite={() => void view.toggleFavourite()}
          />
        ) : null}
        {view.offline && view.retry ? (
          <LoadFailure
            layout="row"
            onRetry={view.retry}
            message={__('The shop is offline: showing what was saved')}
          />
        ) : null}
        <View style={styles.main}>
          <ProductHeading product={product} />
          <ProductTabs selected={view.tabSelected} onSelect={view.selectTab} />
          <View style={styles.tabBody} role="tabpanel">
            {view.tabSelected === 'description' ? <DescriptionTab product={product} /> : null}
            {view.tabSelected === 'info' ? <InfoRows product={product} /> : null}
            {view.tabSelected === 'reviews' ? (
              <>
                <ReviewList reviews={view.reviewList} fetching={view.fetchingReviewList} />
                <ReviewForm
                  values={view.values}
                  onChange={view.setValues}
                  onSubmit={() => void view.onSubmit()}
                />
              </>
            ) : null}
          </View>
          <AttributeRows attributes={product.attributes} />
          <CartControl item={product} large style={styles.cart} />
        </View>
        <SimilarProducts
          list={view.similarList}
          fetching={view.fetchingSimilarList}
          toggleFavourite={view.toggleFavouriteSimilar}
        />
      </>
    );
  }

  // The header, with its back and cart buttons, stays outside the scroll and the branching, so it
  // is there while loading and after a failure too.
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header leftType="back" rightContent={<HeaderCartButton />} />
      <Content>
        <FormScroll
          style={styles.fill}
          contentContainerStyle={styles.content}
          // From the review's first line down to "Submit".
          bottomOffset={176}
        >
          {body}
        </FormScroll>
      </Content>
    </Container>
  );
}

/** The detail's pictures; a card's record has only its one picture. */
// The name, price and rating: drawn alike from a card's record and from the full detail.
function ProductHeading({ product }: { product: ProductRecord }) {
  // A fragment rather than a wrapping view, so the three pieces are laid out directly in the
  // caller's padded column.
  return (
    <>
      <Heading level={1} focusOnScreen style={styles.title}>
        {product.title}
      </Heading>
      <PriceLine item={product} size={20} />
      <RatingLine item={product} size={14} />
    </>
  );
}

/** The detail's pictures (none when it has none); a card's record has only its one picture. */
function picturesOf(product: ProductRecord | null, detail: boolean): { src?: string }[] {
  if (!product) return [];
  // A detail whose images field is missing or not an array gives an empty list; it doesn't fall
  // back to the single picture.
  if (detail) return Array.isArray(product.images) ? product.images : [];
  // A card's image "a.jpg" becomes [{ src: "a.jpg" }], the same shape the gallery gets from a
  // detail. A missing or empty image gives an empty list.
  return product.image ? [{ src: product.image }] : [];
}

/**
 * The main column already pads 16 on each side, so detailFailure sets its horizontal margin to 0:
 * a margin there would add to that padding and indent the row further than the heading.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  unavailableBox: { marginVertical: 120, alignItems: 'center' },
  unavailable: {
    textAlign: 'center',
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.XXL,
    color: COLOR.GREY,
  },
  retry: { fontSize: TYPE.M, fontFamily: FAMILY.SEMI_BOLD, color: COLOR.PRIMARY_TEXT, padding: 12 },
  main: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.H3, lineHeight: 26, color: COLOR.DARK },
  tabBody: { marginTop: 14 },
  cart: { marginTop: 18 },
  detailFailure: { marginHorizontal: 0, marginTop: 20 },
});
