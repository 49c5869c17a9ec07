import '../ui/testFonts';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Modal, Platform } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { startTestStore, type TestStore } from '@/testing/testStore';
import type { PickerItem } from '@/ui/Picker';

// Phones present native modals: iOS refuses a second one from a view that is already presenting,
// and Android's back key goes to the modal on top. These run the phone code paths.

let shop: TestStore;
// Loaded after the store is up: the client reads its address at load time.
let app: {
  AddressModal: typeof import('@/screens/checkout/AddressModal').AddressModal;
  FilterSheet: typeof import('@/screens/catalogue/productList/FilterSheet').FilterSheet;
  PageModal: typeof import('@/screens/account/PageModal').PageModal;
  PaymentWindow: typeof import('@/screens/checkout/PaymentWindow').PaymentWindow;
  Picker: typeof import('@/ui/Picker').Picker;
  RemotePicker: typeof import('@/ui/RemotePicker').RemotePicker;
  DialogHost: typeof import('@/ui/DialogHost').DialogHost;
  dialogs: typeof import('@/ui/DialogService');
  store: typeof import('@/state/store').store;
};

const realOS = Platform.OS;
beforeAll(async () => {
  shop = await startTestStore();
  process.env.EXPO_PUBLIC_API_URL = shop.base;
  app = {
    AddressModal: require('@/screens/checkout/AddressModal').AddressModal,
    FilterSheet: require('@/screens/catalogue/productList/FilterSheet').FilterSheet,
    PageModal: require('@/screens/account/PageModal').PageModal,
    PaymentWindow: require('@/screens/checkout/PaymentWindow').PaymentWindow,
    Picker: require('@/ui/Picker').Picker,
    RemotePicker: require('@/ui/RemotePicker').RemotePicker,
    DialogHost: require('@/ui/DialogHost').DialogHost,
    dialogs: require('@/ui/DialogService'),
    store: require('@/state/store').store,
  };
});
afterAll(() => shop.close());
beforeEach(() => app.dialogs.resetDialogs());
afterEach(() => {
  Platform.OS = realOS;
});

function frame(ui: ReactElement) {
  render(
    <Provider store={app.store}>
      {ui}
      <app.DialogHost />
    </Provider>,
  );
}

/** Native modals on screen that are not inside another one: each is a presentation of its own. */
function presented(): ReactTestInstance[] {
  const shown = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  const nested = (m: ReactTestInstance) => {
    for (let up = m.parent; up; up = up.parent) if (shown.includes(up)) return true;
    return false;
  };
  return shown.filter((m) => !nested(m));
}

// The card's closing animation may still run; the question itself is gone.
const asking = () => app.dialogs.getDialogSnapshot().confirm.visible;

/** What the phone's back key does: it goes to the modal on top. */
function pressBack() {
  const [top] = presented();
  act(() => {
    top.props.onRequestClose();
  });
}

const SIZES: PickerItem[] = [
  { label: 'Small', value: 's' },
  { label: 'Large', value: 'l' },
];

// Each sheet as its screen opens it; the four that load first show the loader just before.
const SHEETS: {
  name: string;
  open: () => Promise<() => ReactTestInstance>;
  back: 'closes' | 'asks' | 'stays';
}[] = [
  {
    name: 'filter sheet',
    back: 'closes',
    async open() {
      const ref =
        createRef<import('@/screens/catalogue/productList/FilterSheet').FilterSheetHandle>();
      frame(<app.FilterSheet ref={ref} onApply={() => {}} />);
      await act(() => ref.current!.open({ paged: 1, orderby: 'price' }));
      return () => screen.getByRole('header', { name: 'Filter' });
    },
  },
  {
    name: 'terms sheet',
    back: 'closes',
    async open() {
      const ref = createRef<import('@/screens/account/PageModal').PageModalHandle>();
      frame(<app.PageModal ref={ref} />);
      await act(() => ref.current!.open('termsofuse'));
      return () => screen.getByTestId('page-body');
    },
  },
  {
    name: 'address editor',
    back: 'closes',
    async open() {
      const ref = createRef<import('@/screens/checkout/AddressModal').AddressModalHandle>();
      frame(<app.AddressModal ref={ref} save={() => {}} />);
      await act(() => ref.current!.open('shipping', 'Shipping Address', { country: 'US' }));
      return () => screen.getByRole('header', { name: 'Shipping Address' });
    },
  },
  {
    name: 'payment window',
    back: 'asks',
    async open() {
      const ref = createRef<import('@/screens/checkout/orderCreate').PaymentWindowHandle>();
      frame(<app.PaymentWindow ref={ref} />);
      // As after a card order: the loader is up while the order is placed.
      act(() => app.dialogs.DialogService.showLoading());
      act(() => {
        app.dialogs.DialogService.hideLoading();
        ref.current!.open(`${shop.base}/pay/7`, 7);
      });
      return () => screen.getByTestId('payment-window');
    },
  },
  {
    name: 'pick list',
    back: 'closes',
    async open() {
      frame(<app.Picker items={SIZES} accessibilityLabel="Size" />);
      fireEvent.press(screen.getByRole('button', { name: /^Size/ }));
      return () => screen.getByText('Large');
    },
  },
  {
    name: 'search list',
    back: 'stays',
    async open() {
      frame(<app.RemotePicker url={`${shop.base}/nothing`} placeholder="Country" />);
      fireEvent.press(screen.getByRole('button', { name: /^Country/ }));
      return () => screen.getByRole('header', { name: 'Country' });
    },
  },
];

describe('one native modal at a time (iOS)', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  test.each(SHEETS)('the $name opens in the one presented modal', async ({ open }) => {
    const shows = await open();
    // Right after the loader has dropped, while the dialog layer is still up, and later.
    expect(presented()).toHaveLength(1);
    await waitFor(() => expect(shows()).toBeOnTheScreen());
    expect(presented()).toHaveLength(1);
  });

  test('a question over an open sheet is in the same modal, and the sheet below is not read out', async () => {
    const shows = await SHEETS[0].open();
    await waitFor(() => expect(shows()).toBeOnTheScreen());
    act(() => app.dialogs.DialogService.showConfirm({ message: 'Leave the filter?' }));
    expect(presented()).toHaveLength(1);
    expect(screen.getByText('Leave the filter?')).toBeOnTheScreen();
    // The sheet's layer is hidden from the screen reader while the question is on top.
    expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(shows()).toBeOnTheScreen());
  });

  test('the payment window asks before closing, and the answer "No" keeps it open', async () => {
    const shows = await SHEETS[3].open();
    await waitFor(() => expect(shows()).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Close payment' }));
    expect(presented()).toHaveLength(1);
    expect(screen.getByText('Are you sure you want to close?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(asking()).toBe(false);
    await waitFor(() => expect(shows()).toBeOnTheScreen());
  });

  test('an error shown before a sheet opens stays on top of it until it is closed', async () => {
    act(() => app.dialogs.DialogService.showError({ message: 'Could not save the address' }));
    const shows = await SHEETS[0].open();
    expect(presented()).toHaveLength(1);
    expect(screen.getByText('Could not save the address')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.dialogs.getDialogSnapshot().error.visible).toBe(false);
    await waitFor(() => expect(shows()).toBeOnTheScreen());
  });
});

describe("Android's back key in the sheets", () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  test.each(SHEETS)('back in the $name: $back', async ({ open, back }) => {
    const shows = await open();
    await waitFor(() => expect(shows()).toBeOnTheScreen());
    pressBack();
    if (back === 'closes') {
      // Once its closing animation has run, nothing is presented any more.
      await waitFor(() => expect(presented()).toHaveLength(0), { timeout: 5000 });
    } else if (back === 'asks') {
      expect(screen.getByText('Are you sure you want to close?')).toBeOnTheScreen();
      // A second press answers the question with "No": the payment stays open.
      pressBack();
      expect(asking()).toBe(false);
      await waitFor(() => expect(shows()).toBeOnTheScreen());
    } else {
      expect(shows()).toBeOnTheScreen();
    }
  });
});
