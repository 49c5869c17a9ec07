// Only the table: the command-line store check loads this module outside the app.
import { HOME_SECTION_URLS } from '@/api/urls';
import { isRecord, listOf, textOf } from '@/api/read';
import type { SessionState } from '@/state/sessionSlice';
import {
  categoriesOf,
  productsOf,
  type CategoryRecord,
  type ProductRecord,
} from '../productRecord';

export type HomeSectionId = keyof typeof HOME_SECTION_URLS;

export type HomeSection = { id: HomeSectionId; url: string; title: string };

// The product strips of the home screen, in the order they load and show.
export const HOME_SECTIONS: readonly HomeSection[] = [
  { id: 'featured', url: HOME_SECTION_URLS.featured, title: 'Featured' },
  { id: 'latest', url: HOME_SECTION_URLS.latest, title: 'Recent' },
  { id: 'best-selling', url: HOME_SECTION_URLS['best-selling'], title: 'Best Seller' },
  { id: 'top-rated', url: HOME_SECTION_URLS['top-rated'], title: 'Top Rated' },
];

export type SectionLists = Record<HomeSectionId, ProductRecord[]>;
export type SectionFlags = Record<HomeSectionId, boolean>;

export const emptyLists = (): SectionLists => ({
  featured: [],
  latest: [],
  'best-selling': [],
  'top-rated': [],
});

export const allFetching = (): SectionFlags => ({
  featured: true,
  latest: true,
  'best-selling': true,
  'top-rated': true,
});

/** A section shows while it loads and afterwards only when it has something to show. */
export function sectionVisible(fetching: boolean, list: readonly unknown[]): boolean {
  return fetching || list.length > 0;
}

// A reply that is not a list is as good as a failed request: nothing to draw from it.
/** The slider keeps only each slide's picture address, in order; a slide without one stays empty. */
export function slidePictures(data: unknown): string[] | null {
  const list = listOf(data);
  if (!list) return null;
  return list.map((slide) => {
    const picture = isRecord(slide) ? slide.product_image : undefined;
    return typeof picture === 'string' ? picture : '';
  });
}

export function categoryList(data: unknown): CategoryRecord[] | null {
  return categoriesOf(data);
}

export function productList(data: unknown): ProductRecord[] | null {
  return productsOf(data);
}

export type Greeting = { name: string; avatar: string | null };

/** Name and picture of the greeting; a guest, or a shopper without a picture, gets the built-in one. */
export function greetingOf(session: Pick<SessionState, 'isLoggedIn' | 'user'>): Greeting {
  if (!session.isLoggedIn) return { name: 'Guest', avatar: null };
  const user = session.user ?? {};
  const name = `${textOf(user.first_name)} ${textOf(user.last_name)}`.trim();
  const avatar = textOf(user.avatar) || null;
  return { name, avatar };
}
