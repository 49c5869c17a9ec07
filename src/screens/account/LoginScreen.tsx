/*
 * Draws the email and password sign-in form and runs its submit. Typed text goes into the form
 * binding and comes back to each field as its value, and a field's refusal message is read from
 * the same binding. A submit checks a copy of the values, signs in with it, shows a success dialog
 * and leaves the screen when that dialog hides. The optional next route parameter travels through
 * the whole flow, to the return after sign-in or on to registration.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useRoute, type RouteProp } from '@react-navigation/native';

import { __ } from '@/i18n/translate';
import { navigate, returnAfterSignIn } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import {
  Button,
  COLOR,
  DialogService,
  FAMILY,
  Icon,
  Text,
  useFormBinding,
  TYPE,
  SPACE,
  inputHints,
  LINE_REACH,
  lineTarget,
} from '@/ui';
import { AccountFormFrame } from './AccountFormFrame';
import { FormField } from './FormField';
import { signInWith } from './signInWith';
import { runSubmit } from './submit';
import { ensureValid, loginMessages } from './validation';

/**
 * The keys must match the name props of the two fields below, and the password key also the email
 * field's nameNext.
 */
type LoginValues = { email: string; password: string };

export function LoginScreen() {
  const form = useFormBinding<LoginValues>();
  // Where the sign-in was asked for (checkout, a review, the wishlist); else the account home.
  const next = useRoute<RouteProp<RootStackParamList, 'UserLogin'>>().params?.next;

  // Shared by the Sign In button and the password keyboard's done key. The check stands before the
  // sign-in call, so values it throws on are never sent.
  const onSubmit = () =>
    runSubmit(async () => {
      // One copy serves both the check and the sign-in, so typing during the wait cannot change
      // what is sent.
      const body = { ...form.values };
      ensureValid(loginMessages(body));
      await signInWith(body);
      DialogService.showSuccess({
        title: 'Thank you',
        message: 'Successfully Loggedin',
        hideDelay: 2500,
        // Leaving waits for the dialog to hide, so the message is seen on this screen first.
        onHide: () => returnAfterSignIn(next),
      });
    }, form);

  // An absent value is shown as an empty string, which keeps the inputs controlled from the first
  // render. The Sign Up link hands next on, so a shopper who registers instead keeps the
  // destination.
  return (
    <AccountFormFrame
      heading={__("Let's sign you in")}
      line={__("Welcome back, you've been missed!")}
      // "Forgot password?" and "Sign In" stay in view under the password.
      bottomOffset={112}
      footer={
        <View style={styles.footer}>
          <Text style={styles.footerText}>{__("Don't have an Account?")}</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigate('UserRegister', next ? { next } : {})}
            style={lineTarget}
          >
            <Text style={styles.link}>{__('Sign Up')}</Text>
          </Pressable>
        </View>
      }
    >
      <FormField
        label={__('EMAIL')}
        icon={<Icon type="Feather" name="user" size={18} color={COLOR.GREY} />}
        name="email"
        invalid={form.invalid.email}
        value={form.values.email ?? ''}
        onChangeText={form.onChangeText}
        {...inputHints('email')}
        maxLength={120}
        returnKeyType="next"
        submitBehavior="submit"
        nameNext="password"
        focusNextField={form.focusNextField}
        setInputRef={form.setInputRef}
        placeholder=""
        containerStyle={styles.field}
      />
      <FormField
        label={__('PASSWORD')}
        icon={<Icon type="Feather" name="lock" size={18} color={COLOR.GREY} />}
        name="password"
        invalid={form.invalid.password}
        value={form.values.password ?? ''}
        onChangeText={form.onChangeText}
        secureTextEntry
        {...inputHints('password')}
        maxLength={32}
        returnKeyType="done"
        onSubmitEditing={() => void onSubmit()}
        setInputRef={form.setInputRef}
        placeholder={__('••••••••')}
        containerStyle={styles.field}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => navigate('UserPasswordForgot')}
        style={[lineTarget, styles.forgot]}
      >
        <Text style={styles.link}>{__('Forgot password?')}</Text>
      </Pressable>
      <Button variant="primary" onPress={() => void onSubmit()} style={styles.submit}>
        {__('Sign In')}
      </Button>
    </AccountFormFrame>
  );
}

/**
 * The forgot style comes after lineTarget in its array, so its marginTop wins over one set there.
 */
const styles = StyleSheet.create({
  field: { marginTop: SPACE.XL },
  forgot: { alignSelf: 'flex-end', marginTop: SPACE.L - LINE_REACH },
  link: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.M, color: COLOR.PRIMARY_TEXT },
  submit: { marginTop: SPACE.XXXL },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACE.S,
    paddingVertical: SPACE.XL,
  },
  footerText: { fontFamily: FAMILY.REGULAR, fontSize: TYPE.M, color: COLOR.GREY },
});
