/*
 * Turns the query of a reset link into a request that the shopper confirms with one button.
 * resetBody reads the query, and its result steers the rest: with a body the screen offers the
 * reset, with null it explains that the link is incomplete and leads to the forgot-password
 * screen. After a successful post the shopper goes on to the login screen. The content is the same
 * with or without a background photo.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { SETTINGS } from '@/api/config';
import { textOf } from '@/api/read';
import { URLS } from '@/api/urls';
import { __ } from '@/i18n/translate';
import { navigate } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { LightStatusBar } from '@/navigation/StatusBars';
import {
  Button,
  COLOR,
  DialogService,
  FAMILY,
  Heading,
  Screen,
  SPACE,
  Text,
  TINT,
  TYPE,
  useLogoFont,
} from '@/ui';
import { runSubmit } from './submit';

/** The reset request of a link: the account's address and the key, or null when one is missing. */
export function resetBody(query: unknown): { email: string; key: string } | null {
  // A query that is missing, null or not an object becomes an empty record, so the property reads
  // below cannot fail on it.
  const q = (query && typeof query === 'object' ? query : {}) as Record<string, unknown>;
  // The link names the address login, while the request sends it as email.
  const email = textOf(q.login);
  const key = textOf(q.key);
  // Both or nothing: a query with a login but no key gives null, not a half-filled body.
  return email && key ? { email, key } : null;
}

export function PasswordResetScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'UserPasswordReset'>>();
  // Derived from the route on each render, so no separate state has to be kept in step with the
  // link.
  const body = resetBody(route.params?.query);
  // The store's own picture when the build names one; without it the gradient stands alone.
  const photo = SETTINGS.RESET_PHOTO_URL;
  // The heading is drawn in the script face.
  useLogoFont();

  const onSubmit = () =>
    runSubmit(async () => {
      // The confirm button is drawn only when there is a body; this check also narrows null away
      // for the post.
      if (!body) return;
      await ApiClient.post(URLS.USER_PASSWORD_RESET, body);
      DialogService.showSuccess({
        title: 'Success',
        message: 'Your password has been reset successfully, login and access the products',
        hideDelay: 2500,
        // The reply to the reset is not used to sign anyone in, so the shopper continues at the
        // login form.
        onHide: () => navigate('UserLogin'),
      });
    });

  // Built ahead of the return because it is placed either inside the photo or directly in the
  // screen.
  const shade = (
    <LinearGradient colors={[TINT.LOADER_DIM, COLOR.GREY_DARK]} style={styles.shade}>
      <Heading level={1} focusOnScreen style={styles.heading}>
        {__('Reset Password')}
      </Heading>
      {body ? (
        <Button variant="primary" onPress={() => void onSubmit()} style={styles.button}>
          {__('Reset Password ')}
        </Button>
      ) : (
        <>
          <Text style={styles.note} accessibilityRole="alert">
            {__(
              'This reset link is incomplete. Ask for a new one and open the link from the e-mail.',
            )}
          </Text>
          <Button
            variant="primary"
            onPress={() => navigate('UserPasswordForgot')}
            style={styles.button}
          >
            {__('Forgot password?')}
          </Button>
        </>
      )}
    </LinearGradient>
  );

  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      {photo ? (
        <ImageBackground source={{ uri: photo }} style={styles.photo} resizeMode="cover">
          {shade}
        </ImageBackground>
      ) : (
        shade
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  photo: { flex: 1 },
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.XXXL },
  heading: {
    fontFamily: FAMILY.LOGO,
    fontSize: TYPE.DISPLAY,
    color: COLOR.LIGHT,
    textAlign: 'center',
  },
  note: {
    marginTop: SPACE.XL,
    textAlign: 'center',
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.BASE,
    color: COLOR.LIGHT,
  },
  button: { marginTop: SPACE.XXXL, alignSelf: 'stretch' },
});
