import type { ComponentType } from 'react';

import { OrderListScreen } from '../screens/account/orders/OrderListScreen';
import { OrderViewScreen } from '../screens/account/orders/OrderViewScreen';
import { CategoryScreen } from '../screens/catalogue/CategoryScreen';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProductListScreen } from '../screens/catalogue/ProductListScreen';
import { ProductViewScreen } from '../screens/catalogue/ProductViewScreen';
import { LanguageScreen } from '../i18n/LanguageScreen';
import { AccountHomeScreen } from '../screens/account/AccountHomeScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { LogoutScreen } from '../screens/account/LogoutScreen';
import { ManageAddressScreen } from '../screens/account/ManageAddressScreen';
import { PasswordChangeScreen } from '../screens/account/PasswordChangeScreen';
import { PasswordForgotScreen } from '../screens/account/PasswordForgotScreen';
import { PasswordResetScreen } from '../screens/account/PasswordResetScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { BillingScreen } from '../screens/checkout/BillingScreen';
import { CartScreen } from '../screens/checkout/CartScreen';
import { CheckoutScreen } from '../screens/checkout/CheckoutScreen';
import { PaymentScreen } from '../screens/checkout/PaymentScreen';
import { ShipmentScreen } from '../screens/checkout/ShipmentScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RouteName } from './routes';

// The screen drawn for each route. Routes whose screen is not built yet show their name.
export const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  PublicProductList: ProductListScreen,
  PublicHome: HomeScreen,
  PublicCategory: CategoryScreen,
  PublicProductView: ProductViewScreen,
  PublicLanguage: LanguageScreen,
  PublicMyCart: CartScreen,
  UserLogin: LoginScreen,
  UserRegister: RegisterScreen,
  UserLogout: LogoutScreen,
  UserPasswordForgot: PasswordForgotScreen,
  UserPasswordReset: PasswordResetScreen,
  UserPasswordChange: PasswordChangeScreen,
  UserHome: AccountHomeScreen,
  UserProfile: ProfileScreen,
  UserManageAddress: ManageAddressScreen,
  UserCheckout: CheckoutScreen,
  UserBilling: BillingScreen,
  UserShipment: ShipmentScreen,
  UserPayment: PaymentScreen,
  UserOrderList: OrderListScreen,
  UserOrderView: OrderViewScreen,
};

export function screenFor(name: RouteName): ComponentType {
  return SCREENS[name] ?? RoutePlaceholder;
}
