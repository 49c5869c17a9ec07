import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';

import { markFirstContentDrawn } from '../ui/firstContent';
import {
  DRAWER_ROUTES,
  RESET_ROUTES,
  type RootStackParamList,
  type RouteParams,
  type SignInReturn,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Landing = { name: string; params: RouteParams };

let landingScreen: Landing = { name: 'PublicHome', params: {} };

export function setLandingScreen(name: string, params: RouteParams = {}) {
  landingScreen = { name, params };
}

export function getLandingScreen(): Landing {
  return landingScreen;
}

type StackRoute = NavigationState['routes'][number];

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function pushAction(name: string, params: RouteParams) {
  return DRAWER_ROUTES.includes(name)
    ? StackActions.push('DrawerNav', { screen: name, params })
    : StackActions.push(name, params);
}

// Stack operations are aimed at the root stack, whichever navigator holds the focus.
function toRoot(
  action: ReturnType<typeof StackActions.push> | ReturnType<typeof CommonActions.reset>,
) {
  const state = rootState();
  if (state) navigationRef.dispatch({ ...action, target: state.key });
}

let loadScreen: ((name: string) => Promise<void> | null) | null = null;

/** How a screen's code is fetched ahead (see screens.tsx). */
export function setScreenLoader(load: (name: string) => Promise<void> | null) {
  loadScreen = load;
}

// The one open that waits for its screen's code. More taps meanwhile (the card is still on the
// screen) must not push the screen again; a tap on something else opens that instead.
let waiting: { key: string; cancel(): void } | null = null;

/**
 * Opens a screen once its code is in, or after `waitMs` at most (it then shows its spinner
 * until the code comes). A screen shown through its spinner is held back for a moment after the
 * code arrives, so a screen whose code is on its way opens sooner this way.
 */
export function navigateWhenLoaded(name: string, params: RouteParams = {}, waitMs = 150) {
  const loading = loadScreen?.(name);
  if (!loading) {
    waiting?.cancel();
    navigate(name, params);
    return;
  }
  const key = JSON.stringify([name, params]);
  if (waiting?.key === key) return;
  waiting?.cancel();
  let done = false;
  const entry = {
    key,
    cancel() {
      done = true;
      clearTimeout(timer);
      if (waiting === entry) waiting = null;
    },
  };
  const open = () => {
    if (done) return;
    entry.cancel();
    navigate(name, params);
  };
  const timer = setTimeout(open, waitMs);
  waiting = entry;
  void loading.then(open);
}

export function navigate(name: string, params: RouteParams = {}) {
  if (!navigationRef.isReady()) return;
  if (RESET_ROUTES.includes(name)) {
    navigateReset(name, params);
    return;
  }
  toRoot(pushAction(name, params));
}

function routeFor(
  name: string,
  params: RouteParams,
): PartialState<NavigationState>['routes'][number] {
  if (DRAWER_ROUTES.includes(name)) return { name: 'DrawerNav' };
  const id = params.id;
  const hasId = id !== undefined && id !== null && String(id) !== '';
  return hasId ? { name, params, key: `${name}-id:${String(id)}` } : { name, params };
}

export function navigateReset(name: string, params: RouteParams = {}) {
  toRoot(CommonActions.reset({ index: 0, routes: [routeFor(name, params)] }));
}

/** Replaces the current screen, prunes the stack below it, then pushes the target. */
export function navigateCurrent(name: string, params: RouteParams = {}, dropList: string[] = []) {
  const state = rootState();
  if (!state) return;
  let routes: StackRoute[] = state.routes.slice(0, -1);
  if (routes.length > 0) {
    if (routes[routes.length - 1].name === name) routes = routes.slice(0, -1);
    routes = routes.filter((r) => !dropList.includes(r.name));
  }
  if (routes.length === 0) {
    toRoot(CommonActions.reset({ index: 0, routes: [routeFor(name, params)] }));
    return;
  }
  toRoot(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState));
  toRoot(pushAction(name, params));
}

// The screens a sign-in passes through; none of them is worth returning to once signed in.
const SIGN_IN_ROUTES: readonly string[] = [
  'UserLogin',
  'UserRegister',
  'UserPasswordForgot',
  'UserPasswordReset',
];

/** The current screen, as a place to come back to after signing in. */
export function currentPlace(): SignInReturn | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (!route || SIGN_IN_ROUTES.includes(route.name)) return undefined;
  return { name: route.name as SignInReturn['name'], params: (route.params ?? {}) as RouteParams };
}

/** Opens the login, which leads to `next` once it succeeds (by default back to this screen). */
export function navigateToSignIn(next: SignInReturn | undefined = currentPlace()) {
  navigate('UserLogin', next ? { next } : {});
}

function samePlace(route: StackRoute, place: SignInReturn): boolean {
  if (DRAWER_ROUTES.includes(place.name)) return route.name === 'DrawerNav';
  if (route.name !== place.name) return false;
  const id = place.params?.id;
  const shownId = (route.params as RouteParams | undefined)?.id;
  return id === undefined || String(id) === String(shownId);
}

/**
 * After a sign-in: the login and registration screens leave the stack; the shopper lands on
 * `next`, the screen beneath when that is the one, else `next` on top. Without a place to go
 * the account home becomes the only screen.
 */
export function returnAfterSignIn(next: SignInReturn | undefined) {
  const state = rootState();
  if (!next || !state) {
    navigateReset('UserHome');
    return;
  }
  let routes = state.routes.slice(0, state.index + 1);
  while (routes.length > 0 && SIGN_IN_ROUTES.includes(routes[routes.length - 1].name)) {
    routes = routes.slice(0, -1);
  }
  const top = routes[routes.length - 1];
  if (top && samePlace(top, next)) {
    toRoot(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState));
    return;
  }
  if (routes.length === 0) {
    toRoot(CommonActions.reset({ index: 0, routes: [routeFor(next.name, next.params ?? {})] }));
    return;
  }
  toRoot(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState));
  toRoot(pushAction(next.name, next.params ?? {}));
}

function drawerIsOpen(route: StackRoute): boolean {
  const nested = route.state as { history?: { type?: string }[] } | undefined;
  return !!nested?.history?.some((entry) => entry.type === 'drawer');
}

export function goBack() {
  const state = rootState();
  if (!state) return;
  if (state.routes.length > 1) {
    navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
    return;
  }
  const only = state.routes[0];
  if (only?.name === 'DrawerNav') {
    // On the home screen a back press only closes an open drawer.
    if (drawerIsOpen(only) && only.state?.key) {
      navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: only.state.key });
    }
    return;
  }
  navigate('PublicHome');
}

// The drawer only exists while the home screen (inside DrawerNav) is the current screen.
function currentDrawerKey(): string | undefined {
  const state = rootState();
  const current = state?.routes[state.index];
  return current?.name === 'DrawerNav' ? current.state?.key : undefined;
}

/** The home screen is the only screen and the drawer is shut: nothing else is on the screen. */
export function homeShownAlone(): boolean {
  const state = rootState();
  const only = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (only?.name !== 'DrawerNav' || drawerIsOpen(only)) return false;
  const drawer = only.state;
  return (drawer?.routes[drawer.index ?? 0]?.name ?? 'PublicHome') === 'PublicHome';
}

export function openDrawer() {
  const key = currentDrawerKey();
  if (key) navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: key });
}

export function closeDrawer() {
  const key = currentDrawerKey();
  if (key) navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: key });
}

export function onReady() {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden (web, or a second ready event): nothing to do.
  });
  // An address that named a screen (a shared product link, a reload) keeps that screen; the
  // bare address and a start without one go to the landing screen.
  const state = rootState();
  const current = state?.routes[state.index];
  if (current && current.name !== 'NavRoot' && current.name !== 'DrawerNav') {
    // Only the home screen says when its content is drawn; other first screens draw at once.
    markFirstContentDrawn();
    return;
  }
  const { name, params } = getLandingScreen();
  if (name !== 'PublicHome') markFirstContentDrawn();
  // Already on the home screen (the bare address on the web): a reset would draw it all again.
  if (current?.name === 'DrawerNav' && state?.routes.length === 1 && DRAWER_ROUTES.includes(name)) {
    const drawer = current.state;
    const shown = drawer?.routes[drawer.index ?? 0]?.name ?? 'PublicHome';
    if (shown === name) return;
  }
  navigateReset(name, params);
}
