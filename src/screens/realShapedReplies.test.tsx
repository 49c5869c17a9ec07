/*
 * Feeds fixture records shaped like a store plugin's replies through the readers the screens use,
 * and compares the results with the exact text a shopper should see. Product fixtures are first
 * wrapped by productReply into a list or detail reply; the other fixtures go to their readers
 * nearly as they are. The first table covers texts that are only entity-decoded, the second HTML
 * that is converted to plain text, the third card prices, and a last test renders the reviews.
 * Reviews and article are read once, when the module loads, and shared by the tests.
 */
import '@/ui/testFonts';

import { screen } from '@testing-library/react-native';

import { toLineProduct } from '@/api/cart';
import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  SHAPED_CATEGORY,
  SHAPED_FAQ,
  SHAPED_ORDER_LINE,
  SHAPED_PAGE,
  SHAPED_POST,
  SHAPED_PRODUCTS,
  SHAPED_REVIEWS,
} from '../../store-server/src/realShaped';
import { readOrderDetail } from './account/orders/orderRecord';
import { readFilterOptions } from './catalogue/productList/filterOptions';
import {
  categoriesOf,
  priceLine,
  productOf,
  productsOf,
  type ProductRecord,
} from './catalogue/productRecord';
import { productDetailOf, reviewerName, reviewsOf } from './catalogue/productView/productDetail';
import { ReviewRow } from './catalogue/productView/ReviewRow';
import { articleOf } from './content/blogRecord';
import { questionsOf } from './content/faq';
import { pageOf } from './content/pageRecord';

// Replies shaped like a real WordPress shop's: the fixture records as its plugin sends them.
const category = { ...SHAPED_CATEGORY, image: '' };
/**
 * The form picks which text arrives as the description: the short one in a list, the full one in a
 * detail. Everything else is the same in both, so differences between list and detail results come
 * from the description and the reader.
 */
const productReply = (p: (typeof SHAPED_PRODUCTS)[number], form: 'list' | 'detail') => ({
  id: p.id,
  title: p.name,
  name: p.name,
  sku: p.sku,
  currency: '$',
  regular_price: p.regular_price,
  sale_price: p.sale_price,
  price: p.price,
  category: [{ id: category.id, name: category.name }],
  categories: [{ id: category.id, name: category.name }],
  description: form === 'list' ? p.short_description : p.description,
  attributes: [{ label: 'Finish &amp; Colour', name: 'pa_finish', options: ['Black &amp; Gold'] }],
  in_stock: true,
});
/**
 * Taken by position, so reordering the fixture's products would silently change which case each
 * name stands for.
 */
const [grinder, apron, knife, towel] = SHAPED_PRODUCTS;
/**
 * The cast hides a reply that could not be read; the row using it then fails on the missing
 * record.
 */
const listed = (p: (typeof SHAPED_PRODUCTS)[number]) =>
  productsOf([productReply(p, 'list')])?.[0] as ProductRecord;
/**
 * An unreadable reply becomes an empty list here, so the rows that index into it fail one by one
 * instead of the whole module failing to load.
 */
const reviews = reviewsOf(SHAPED_REVIEWS) ?? [];
const article = articleOf({ ...SHAPED_POST, description: SHAPED_POST.content, created_at: '' });

// Decoding must run exactly once. In the last row "&amp;lt;b&amp;gt;" becomes "&lt;b&gt;"; a
// second pass would turn it into "<b>", showing markup the store had escaped on purpose. Each row
// holds a function, so its reader runs inside its own test.
describe('store texts shown as plain text are decoded once, nothing else', () => {
  test.each<[string, () => unknown, unknown]>([
    [
      'a product name on a card',
      () => listed(grinder).title,
      'Salt & Pepper Grinder Set – Brushed Steel',
    ],
    [
      'the product heading',
      () => productDetailOf(productReply(grinder, 'detail'))?.title,
      'Salt & Pepper Grinder Set – Brushed Steel',
    ],
    ['a cart line', () => toLineProduct(listed(knife)).name, 'Chef’s Knife'],
    ['a category', () => categoriesOf([category])?.[0].name, 'Home & Kitchen'],
    ['a card’s categories', () => listed(grinder).category?.[0].name, 'Home & Kitchen'],
    [
      'an attribute and its option',
      () => productDetailOf(productReply(grinder, 'detail'))?.attributes?.[0],
      { label: 'Finish & Colour', name: 'pa_finish', options: ['Black & Gold'] },
    ],
    // A list description is one plain line: decoded, its markup and shortcodes left as they came.
    [
      'a list description',
      () => listed(apron).description,
      '<p>Stonewashed linen, size [M] to [XL].</p>',
    ],
    ['a reviewer', () => reviewerName(reviews[0]), 'Mark O’Neil'],
    ['a page title', () => pageOf(SHAPED_PAGE, 'About Us')?.title, 'About Us – Our Story'],
    ['an article title', () => article?.title, 'Caring for Cast Iron & Steel'],
    ['an FAQ question', () => questionsOf(SHAPED_FAQ)?.[0].question, 'Do you ship to the EU & UK?'],
    [
      'an order line',
      () => readOrderDetail({ id: 9, products: [{ name: SHAPED_ORDER_LINE }] })?.products[0].name,
      'Salt & Pepper Grinder Set – Brushed Steel',
    ],
    [
      'a filter choice',
      () => readFilterOptions({ category: [category] }).category[0].name,
      'Home & Kitchen',
    ],
    [
      'a currency symbol written as an entity',
      () => priceLine(productOf({ id: 1, currency: '&euro;', regular_price: '9.00' })!).price,
      '€9.00',
    ],
    [
      'an escaped entity stays escaped once',
      () => listed({ ...towel, name: 'Use &amp;lt;b&amp;gt;' }).title,
      'Use &lt;b&gt;',
    ],
  ])('%s', (_name, read, shown) => {
    // Compared by structure because the attribute row expects an object, not a string.
    expect(read()).toEqual(shown);
  });
});

// List items become "• " lines and paragraphs are parted by a blank line. Brackets alone do not
// make a shortcode: "[sic]" has to survive. Text without markup keeps its line breaks, its runs of
// spaces and a bare "<", as in "Sizes   5 < 6".
describe('store HTML is converted: markup, entities and shortcodes never show', () => {
  test.each<[string, () => unknown, string]>([
    [
      'a review text',
      () => reviews[0].review,
      'Runs small – order one size up.\nOtherwise great:\n\n• sharp\n• heavy',
    ],
    ['a plain review text', () => reviews[1].review, 'Très bien [sic], no stars from me.'],
    [
      'a description with a gallery and a product page',
      () => productDetailOf(productReply(grinder, 'detail'))?.description,
      'Grind coarse or fine – the ceramic burrs never rust.\n\n• Set of 2 & a stand\n• Refillable from the top',
    ],
    [
      'a description with a form, and [sic] kept',
      () => productDetailOf(productReply(apron, 'detail'))?.description,
      'Stonewashed linen.\n\nFits most – see the chart [sic].',
    ],
    [
      'a page with a form',
      () => pageOf(SHAPED_PAGE, '')?.content,
      'Since 1998\n\nWe sell kitchen & table ware.',
    ],
    ['an FAQ answer', () => questionsOf(SHAPED_FAQ)?.[0].answer, 'Yes – see for sizes.'],
    [
      'a post with a caption and an embed',
      () => article?.description,
      'Season it once – then never again.\n\nA seasoned pan\n\nDry it straight after washing.\n\nhttps://video.example/watch?v=1',
    ],
    [
      'a post in plain text',
      () => articleOf({ id: 1, description: 'Tips &amp; tricks\n\nSizes   5 < 6' })?.description,
      'Tips & tricks\n\nSizes   5 < 6',
    ],
  ])('%s', (_name, read, shown) => {
    expect(read()).toBe(shown);
  });
});

describe('the price a card shows', () => {
  test.each<[string, Partial<ProductRecord> | (typeof SHAPED_PRODUCTS)[number], string]>([
    ['a sale', grinder, '$19.50 $24.00'],
    ['a variable product: its price range as sent', apron, '$18 – 45'],
    ['a regular price of 0.00 is still the regular price', knife, '$0.00'],
    ['an amount', towel, '$9.00'],
    ['no price at all', { ...towel, regular_price: '', price: '' }, '$'],
  ])('%s', (_name, fields, shown) => {
    // Towel fills in whatever a row leaves out. The last row blanks only two price fields, while
    // rows naming a whole product replace all the fields that product has.
    const product = productOf(productReply({ ...towel, ...fields } as typeof towel, 'list'));
    const { price, regular } = priceLine(product as ProductRecord);
    // The price to pay comes first and the regular one second, giving "$19.50 $24.00" for the
    // sale. Without a second price the filter drops it, so no trailing space spoils the
    // comparison.
    expect([price, regular].filter(Boolean).join(' ')).toBe(shown);
  });
});

test('a review without a rating shows no stars; one with a rating shows them', () => {
  renderWithProviders(
    <>
      {reviews.map((review, i) => (
        <ReviewRow key={i} review={review} />
      ))}
    </>,
  );
  // The full list is compared, so a stars label on the unrated review would fail as an extra
  // entry.
  expect(screen.getAllByLabelText(/^Rated /).map((stars) => stars.props['aria-label'])).toEqual([
    'Rated 4 out of 5',
  ]);
  // Shows that the unrated review was drawn; otherwise its missing stars would prove nothing.
  expect(screen.getByText('Très bien [sic], no stars from me.')).toBeOnTheScreen();
});
