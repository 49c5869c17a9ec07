/*
 * Checks which addresses the phone payment window loads itself, which it hands to the phone
 * through Linking.openURL, and which it simply refuses. Each test opens the window, takes the
 * props it gave the web view, and sends an address through the library's routing or the load-start
 * handler. The result is read from the answers, the openURL calls, the toast, the web view
 * commands and the page's current source. Those mocks and the dialogs are shared by the tests, so
 * they are reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { getDialogSnapshot, resetDialogs } from '../../ui/DialogService';
import type { PaymentWindowHandle } from './orderCreate';
import { PaymentWindow } from './PaymentWindow';

// The sheet around the page is the overlay's business; here only the page inside counts.
jest.mock('./PaymentSheet', () => ({
  PaymentSheet: ({ isOpened, children }: { isOpened: boolean; children: unknown }) =>
    isOpened ? children : null,
}));

const PAY = 'https://shop.example/pay/7';
/**
 * The tests set how this ends: a resolved promise means an app took the link, a rejected one that
 * nothing on the phone could.
 */
const openURL = jest.mocked(Linking.openURL);

/**
 * Only the props the tests read or call. It is applied with a cast, so the compiler does not check
 * it against what the window really passes.
 */
type PageProps = {
  source: { uri: string };
  originWhitelist: string[];
  setSupportMultipleWindows?: boolean;
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string; canGoBack: boolean } }) => void;
};
/**
 * Taken from the mocked module, so these are the same jest functions the window reaches through
 * its web view ref.
 */
const page = (
  jest.requireMock('react-native-webview') as {
    WebView: { commands: Record<'stopLoading' | 'goBack' | 'reload', jest.Mock> };
  }
).WebView.commands;

/**
 * Opens the window through its ref handle and waits for the page to be drawn. The props returned
 * belong to that one render; a test that expects a new source has to query the page again.
 */
async function openWindow() {
  const ref = createRef<PaymentWindowHandle>();
  render(<PaymentWindow ref={ref} />);
  act(() => ref.current?.open(PAY, 7));
  return (await screen.findByTestId('payment-page')).props as PageProps;
}

/**
 * What the web view does with an address the page navigates to: the library's own routing
 * (its origin list first, then our rule) and the answer it gives the native view.
 */
function navigate(props: PageProps, url: string, isTopFrame = true) {
  // Every answer is kept, so comparing with a one-item list also proves that the routing answered
  // exactly once.
  const answers: boolean[] = [];
  const route = createOnShouldStartLoadWithRequest(
    (shouldStart) => void answers.push(shouldStart),
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  // The window's rule reads only url and isTopFrame; the other fields just complete the type.
  const request: ShouldStartLoadRequest = {
    url,
    isTopFrame,
    navigationType: 'click',
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  };
  // The routing answers before it returns, so the list is already filled when it is handed back.
  route({ nativeEvent: request } as Parameters<typeof route>[0]);
  return answers;
}

// mockReset also drops the resolved or rejected result a test gave openURL, while mockClear only
// forgets the calls made to the commands.
beforeEach(() => {
  resetDialogs();
  openURL.mockReset();
  Object.values(page).forEach((command) => command.mockClear());
});

describe.each(['ios', 'android'] as const)('payment window on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  test('new windows open in the same view', async () => {
    const props = await openWindow();
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  // Each row holds the address, the answer to the web view, and what openURL must receive. The
  // intent row shows the rewriting: its scheme field, bankapp, replaces "intent" and everything
  // from "#Intent" on is dropped. The file row is refused without being handed to anyone.
  test.each([
    ['https://acs.bank.example/3ds', true, []],
    ['http://shop.example/pay/7/done', true, []],
    ['about:blank', true, []],
    ['tel:+15550100', false, ['tel:+15550100']],
    ['bankapp://approve?tx=42', false, ['bankapp://approve?tx=42']],
    [
      'intent://approve#Intent;scheme=bankapp;package=com.bank.app;end',
      false,
      ['bankapp://approve'],
    ],
    ['file:///etc/hosts', false, []],
  ])('%s: loads here %s, handed to the phone %j', async (url, loads, handed) => {
    openURL.mockResolvedValue(true);
    const props = await openWindow();
    expect(navigate(props, url)).toEqual([loads]);
    await waitFor(() => expect(openURL.mock.calls.map(([u]) => u)).toEqual(handed));
    expect(getDialogSnapshot().toast.visible).toBe(false);
  });

  // The web view is still answered false: the window does not let the link load, it swaps its own
  // source for the decoded S.browser_fallback_url value once openURL has rejected.
  test('an app link no app takes shows its fallback page in the window', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const props = await openWindow();
    const link =
      'intent://approve#Intent;scheme=bankapp;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fweb;end';
    expect(navigate(props, link)).toEqual([false]);
    await waitFor(() =>
      expect(screen.getByTestId('payment-page').props.source.uri).toBe('https://bank.example/web'),
    );
    expect(getDialogSnapshot().toast.visible).toBe(false);
  });

  // A tel link names no fallback page, so the rejection ends in the toast and the source stays as
  // opened.
  test('a link nothing on the phone opens is said plainly, and the page stays', async () => {
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    const props = await openWindow();
    expect(navigate(props, 'tel:+15550100')).toEqual([false]);
    await waitFor(() =>
      expect(getDialogSnapshot().toast).toMatchObject({
        visible: true,
        message: 'No app on this phone can open this link',
      }),
    );
    expect(screen.getByTestId('payment-page').props.source.uri).toBe(PAY);
  });
});

describe('embedded frames (iOS names the frame that navigates)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test.each([
    ['https://ads.example/frame', true],
    ['about:blank', true],
    ['bankapp://approve?tx=42', false],
    ['intent://approve#Intent;scheme=bankapp;package=com.bank.app;end', false],
    ['tel:+15550100', false],
  ])(
    'a frame going to %s loads in its frame %s, and never opens another app',
    async (url, loads) => {
      // openURL would succeed here, so a missing call means the window never tried.
      openURL.mockResolvedValue(true);
      const props = await openWindow();
      expect(navigate(props, url, false)).toEqual([loads]);
      // Gives pending promise work a chance to run first, so that a delayed hand-over would be
      // caught by the next check.
      await act(async () => {});
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByTestId('payment-page').props.source.uri).toBe(PAY);
    },
  );
});

describe('an Android answer that came too late', () => {
  // The third column lists what reaches the phone, the last names the command that restores the
  // window: goBack when there is a page to return to, reload when there is none.
  test.each([
    ['bankapp://approve?tx=42', true, ['bankapp://approve?tx=42'], 'goBack'],
    ['content://com.example/secret', true, [], 'goBack'],
    ['bankapp://approve?tx=42', false, ['bankapp://approve?tx=42'], 'reload'],
  ] as const)(
    'a page %s that the rule refuses is stopped (could go back %s), handed over %j',
    async (url, canGoBack, handed, back) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      openURL.mockResolvedValue(true);
      const props = await openWindow();
      // The late answer itself, then the load that Android let through meanwhile.
      navigate(props, url);
      // The same link now arrives a second time, within the two seconds in which the window
      // ignores a repeat. That is why the expected list holds it once and not twice.
      act(() => props.onLoadStart({ nativeEvent: { url, canGoBack } }));
      await waitFor(() => expect(openURL.mock.calls.map(([u]) => u)).toEqual(handed));
      expect(page.stopLoading).toHaveBeenCalledTimes(1);
      expect(page[back]).toHaveBeenCalledTimes(1);
    },
  );

  test('pages the rule lets in go on; iOS, which waits for the answer, is left alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const props = await openWindow();
    act(() =>
      props.onLoadStart({ nativeEvent: { url: 'https://acs.bank.example/3ds', canGoBack: true } }),
    );
    // The handler reads Platform.OS when it is called, so the window already open can play the
    // other platform.
    jest.replaceProperty(Platform, 'OS', 'ios');
    act(() => props.onLoadStart({ nativeEvent: { url: 'bankapp://approve', canGoBack: true } }));
    expect(page.stopLoading).not.toHaveBeenCalled();
  });
});
