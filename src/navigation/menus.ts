/*
 * Holds the drawer's menus for guests and for signed-in shoppers as plain data, and picks between
 * them. menuFor decides by sign-in state first and looks at the platform for guests only. Entries
 * keep the order in which they are written here.
 */
import type { IconType } from '../ui/iconSets';

/**
 * route is a plain string so that QUIT_ROUTE fits beside the real route names, which means the
 * compiler does not catch a misspelt route. iconName is not checked either; it has to be a name
 * from the set given by iconType.
 */
export type MenuEntry = {
  name: string;
  route: string;
  params?: Record<string, unknown>;
  iconName: string;
  iconType: IconType;
};

// "Quit" is not a screen: the drawer handles it itself.
export const QUIT_ROUTE = 'Quit';

/**
 * Read directly, this list still contains Quit; menuFor is what removes it.
 */
export const GUEST_MENU: MenuEntry[] = [
  { name: 'Home', route: 'PublicHome', iconName: 'home', iconType: 'Octicons' },
  { name: 'Categories', route: 'PublicCategory', iconName: 'grid-outline', iconType: 'Ionicons' },
  { name: 'My Cart', route: 'PublicMyCart', iconName: 'handbag', iconType: 'SimpleLineIcons' },
  { name: 'Sign In', route: 'UserLogin', iconName: 'login', iconType: 'AntDesign' },
  { name: 'Contact Us', route: 'PublicContact', iconName: 'envelope-o', iconType: 'FontAwesome' },
  {
    name: 'Pages',
    route: 'PublicPageList',
    iconName: 'document-text-outline',
    iconType: 'Ionicons',
  },
  { name: 'Blog', route: 'PublicBlogList', iconName: 'newspaper-outline', iconType: 'Ionicons' },
  { name: 'Language', route: 'PublicLanguage', iconName: 'language', iconType: 'Ionicons' },
  { name: 'Quit', route: QUIT_ROUTE, iconName: 'logout', iconType: 'AntDesign' },
];

/**
 * The drawer's entries. Only Android lets an app close itself; on iOS and the web "Quit" would be
 * a button that does nothing, so it is left out there.
 */
export function menuFor(isLoggedIn: boolean, os: string): MenuEntry[] {
  // SHOPPER_MENU is declared further down, which works because it is read only when the function
  // is called, after the module has been evaluated.
  if (isLoggedIn) return SHOPPER_MENU;
  // Android gets the shared array itself, other systems a new array of eight of the nine entries
  // on each call. Callers should neither change the result nor rely on its identity.
  return os === 'android' ? GUEST_MENU : GUEST_MENU.filter((e) => e.route !== QUIT_ROUTE);
}

/**
 * Ends in Logout, which is a real screen, so no entry depends on the platform.
 */
export const SHOPPER_MENU: MenuEntry[] = [
  { name: 'Home', route: 'PublicHome', iconName: 'home', iconType: 'Octicons' },
  { name: 'Dashboard', route: 'UserHome', iconName: 'dashboard', iconType: 'AntDesign' },
  { name: 'Categories', route: 'PublicCategory', iconName: 'grid-outline', iconType: 'Ionicons' },
  {
    name: 'Orders & Returns',
    route: 'UserOrderList',
    iconName: 'document-text-outline',
    iconType: 'Ionicons',
  },
  { name: 'My Cart', route: 'PublicMyCart', iconName: 'handbag', iconType: 'SimpleLineIcons' },
  { name: 'Wishlist', route: 'UserFavouriteList', iconName: 'hearto', iconType: 'AntDesign' },
  {
    name: 'Manage Address',
    route: 'UserManageAddress',
    iconName: 'location-pin',
    iconType: 'SimpleLineIcons',
  },
  { name: 'Manage Profile', route: 'UserProfile', iconName: 'user', iconType: 'AntDesign' },
  { name: 'Change Password', route: 'UserPasswordChange', iconName: 'lock', iconType: 'Octicons' },
  {
    name: 'Pages',
    route: 'PublicPageList',
    iconName: 'document-text-outline',
    iconType: 'Ionicons',
  },
  { name: 'Blog', route: 'PublicBlogList', iconName: 'newspaper-outline', iconType: 'Ionicons' },
  { name: 'Contact Us', route: 'PublicContact', iconName: 'envelope-o', iconType: 'FontAwesome' },
  { name: 'Language', route: 'PublicLanguage', iconName: 'language', iconType: 'Ionicons' },
  { name: 'Logout', route: 'UserLogout', iconName: 'logout', iconType: 'AntDesign' },
];
