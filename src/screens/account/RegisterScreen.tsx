/*
 * Collects the details of a new account, registers it and then tries to sign in with the same
 * values. A table describes the text fields, and the screen wires its rows to the form binding.
 * Submitting keeps a fixed order: check, register, sign in, then one of two messages, depending on
 * whether the sign-in worked. The optional next param is carried along on both outcomes. The terms
 * open in a PageModal that the screen drives through a ref.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { URLS } from '@/api/urls';
import { __ } from '@/i18n/translate';
import { navigate, returnAfterSignIn } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import {
  Button,
  Checkbox,
  COLOR,
  DialogService,
  FAMILY,
  Icon,
  Text,
  useFormBinding,
  type TextInputProps,
  TYPE,
  SPACE,
  inputHints,
  lineTarget,
  MIN_TARGET,
} from '@/ui';
import { AccountFormFrame } from './AccountFormFrame';
import { FormField } from './FormField';
import { PageModal, type PageModalHandle } from './PageModal';
import { signInWith } from './signInWith';
import { runSubmit } from './submit';
import { ensureValid, registerMessages } from './validation';

/**
 * The shape of the form and of the registration body alike: the values are posted under these
 * names.
 */
type RegisterValues = {
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  password: string;
  confirm_password: string;
  /**
   * Becomes 1 when the box is ticked and 0 when it is cleared again; it is absent until the box is
   * first touched.
   */
  agree: number;
};

/**
 * One row of the form. The input props are spread after the common ones, so they could override
 * max, but before the return key and focus wiring, which they cannot replace.
 */
type FieldSpec = {
  name: keyof RegisterValues & string;
  label: string;
  icon: { type: string; name: string };
  max: number;
  /**
   * The field that the keyboard's next key goes to. This is a plain string, so the type checker
   * does not catch a misspelled name.
   */
  next?: string;
  input?: Partial<TextInputProps>;
};

/**
 * Shared by both password rows, so they mask and hint alike. These are the rows with a
 * placeholder; the others are drawn with an empty one.
 */
const SECRET: Partial<TextInputProps> = {
  secureTextEntry: true,
  ...inputHints('new-password'),
  placeholder: '••••••••',
};
const USER = { type: 'Feather', name: 'user' };
const LOCK = { type: 'Feather', name: 'lock' };

/**
 * Rows are drawn in this order, and each next names the row below it, so a row that is moved or
 * added needs the links around it adjusted. The chain runs from first_name to confirm_password,
 * which has no next: its done key submits the form.
 */
const FIELDS: FieldSpec[] = [
  {
    name: 'first_name',
    label: 'FIRST NAME',
    icon: USER,
    max: 30,
    next: 'last_name',
    input: inputHints('given-name'),
  },
  {
    name: 'last_name',
    label: 'LAST NAME',
    icon: USER,
    max: 30,
    next: 'email',
    input: inputHints('family-name'),
  },
  {
    name: 'email',
    label: 'EMAIL',
    icon: { type: 'FontAwesome', name: 'envelope-o' },
    max: 120,
    next: 'mobile',
    input: inputHints('email'),
  },
  {
    name: 'mobile',
    label: 'MOBILE NUMBER',
    icon: USER,
    max: 11,
    next: 'password',
    input: inputHints('tel'),
  },
  {
    name: 'password',
    label: 'PASSWORD',
    icon: LOCK,
    max: 32,
    next: 'confirm_password',
    input: SECRET,
  },
  { name: 'confirm_password', label: 'CONFIRM PASSWORD', icon: LOCK, max: 32, input: SECRET },
];

export function RegisterScreen() {
  // Nothing is filled in at the start, so the reads below allow for missing values: the text
  // fields turn undefined into '' before String, which would otherwise show the word "undefined".
  const form = useFormBinding<RegisterValues>();
  // Null until the modal has mounted, hence the optional call where the terms are pressed.
  const pageModal = useRef<PageModalHandle>(null);
  const next = useRoute<RouteProp<RootStackParamList, 'UserRegister'>>().params?.next;
  // Hands next on only when there is one, so the login screen gets empty params and not a next key
  // holding undefined.
  const toLogin = () => navigate('UserLogin', next ? { next } : {});

  const onSubmit = () =>
    runSubmit(async () => {
      // The same copy is checked, posted and used to sign in. Text typed while the registration is
      // under way therefore cannot make the sign-in use a different password from the one
      // registered.
      const body = { ...form.values };
      // Stands before the first request, so values that fail the check create no account.
      ensureValid(registerMessages(body));
      // Once this has succeeded the registration is done. That is why a failed sign-in below
      // becomes false and is not thrown: a throw would skip the success message, and the shopper
      // would be led to register a second time.
      await ApiClient.post(URLS.USER_REGISTER, body);
      // The new account signs in with what was typed; should that fail, the shopper signs in
      // on the login screen.
      const signedIn = await signInWith(body).then(
        () => true,
        () => false,
      );
      DialogService.showSuccess(
        signedIn
          ? {
              title: 'Thank you',
              message: 'Successfully Registered',
              hideDelay: 2500,
              // next may be undefined here and is passed on as it is; the other outcome carries it
              // through toLogin.
              onHide: () => returnAfterSignIn(next),
            }
          : {
              title: 'Thank you',
              message: 'Successfully Registered, Please login your account.',
              hideDelay: 2500,
              onHide: toLogin,
            },
      );
    }, form);

  // The comparison with 1 makes an untouched box, whose value is undefined, count as not agreed.
  const agreed = form.values.agree === 1;

  return (
    <AccountFormFrame
      heading={__('Register Account')}
      line={__('Enter your detail informations')}
      // The terms and "Sign Up" stay in view under the last field.
      bottomOffset={144}
      footer={
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigate('PublicHome')}
            style={lineTarget}
          >
            <Text style={styles.footerText}>{__('Have an Account?')}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={toLogin} style={lineTarget}>
            <Text style={styles.link}>{__('Sign In')}</Text>
          </Pressable>
        </View>
      }
    >
      {FIELDS.map((field) => (
        <FormField
          key={field.name}
          label={__(field.label)}
          icon={<Icon type={field.icon.type} name={field.icon.name} size={18} color={COLOR.GREY} />}
          name={field.name}
          invalid={form.invalid[field.name]}
          value={String(form.values[field.name] ?? '')}
          onChangeText={form.onChangeText}
          maxLength={field.max}
          {...field.input}
          placeholder={field.input?.placeholder ? __(field.input.placeholder) : ''}
          returnKeyType={field.next ? 'next' : 'done'}
          submitBehavior={field.next ? 'submit' : undefined}
          nameNext={field.next}
          focusNextField={form.focusNextField}
          setInputRef={form.setInputRef}
          onSubmitEditing={field.next ? undefined : () => void onSubmit()}
          containerStyle={styles.field}
        />
      ))}
      <View style={styles.terms}>
        <Checkbox
          checked={agreed}
          onChange={(checked) => void form.onChangeValue('agree', checked ? 1 : 0)}
          accessibilityLabel={__('By creating an account, you agree to our')}
        />
        {/* Either text opens the terms: the whole sentence is the link. */}
        <Text
          accessibilityRole="link"
          style={styles.termsText}
          onPress={() => void pageModal.current?.open('termsofuse')}
        >
          {__('By creating an account, you agree to our')}{' '}
          <Text style={styles.link}>{__('Terms & Conditions')}</Text>
        </Text>
      </View>
      <Button variant="primary" onPress={() => void onSubmit()} style={styles.submit}>
        {__('Sign Up')}
      </Button>
      <PageModal ref={pageModal} />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: SPACE.XL },
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACE.XXL, gap: SPACE.M },
  // Two lines are 34 points; the padding, taken back by the margin, makes the link a full target.
  termsText: {
    flex: 1,
    minHeight: MIN_TARGET,
    paddingVertical: 5,
    marginVertical: -5,
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.M,
    color: COLOR.GREY,
  },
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
