/*
 * Draws three secret fields from one table and posts what was typed to the store's password-change
 * endpoint. The form binding holds the values and the input refs, and the table says which field
 * the keyboard moves to next. The last field's done key and the button share one submit path,
 * which runs inside runSubmit. On success a message is shown, and its hiding leads to UserHome.
 */
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { URLS } from '@/api/urls';
import { __ } from '@/i18n/translate';
import { Header } from '@/navigation/Header';
import { navigateCurrent } from '@/navigation/NavigationService';
import { LightStatusBar } from '@/navigation/StatusBars';
import {
  Button,
  COLOR,
  Container,
  DialogService,
  FAMILY,
  FormScroll,
  Heading,
  SPACE,
  Text,
  TYPE,
  useFormBinding,
  inputHints,
} from '@/ui';
import { FormField } from './FormField';
import { runSubmit } from './submit';

/**
 * These keys are also the names in the posted body, so renaming one changes what the store
 * receives.
 */
type ChangeValues = { old_password: string; password: string; confirm_password: string };

/**
 * Rows are drawn in this order, and next names the row that follows. The row without next is the
 * last: it gets the done key, and it is the one whose keyboard submits.
 */
const FIELDS: { name: keyof ChangeValues; label: string; next?: keyof ChangeValues }[] = [
  { name: 'old_password', label: 'Current Password', next: 'password' },
  { name: 'password', label: 'New Password', next: 'confirm_password' },
  { name: 'confirm_password', label: 'Confirm New Password' },
];

export function PasswordChangeScreen() {
  // No initial values are given, which is why the fields below read a missing value as ''.
  // Defaults here would put untouched fields into the body.
  const form = useFormBinding<ChangeValues>();

  // The store checks the passwords; the body holds exactly the fields that were touched.
  const onSubmit = () =>
    runSubmit(async () => {
      // Awaited so that a rejected post skips the success message and reaches runSubmit as the
      // error.
      await ApiClient.post(URLS.USER_PASSWORD_CHANGE, { ...form.values });
      DialogService.showSuccess({
        title: 'Success',
        message: 'Successfully changed.',
        hideDelay: 2500,
        // The screen is left when the message hides, not as soon as the post returns, so the
        // shopper can read it first.
        onHide: () => navigateCurrent('UserHome'),
      });
    });

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <FormScroll contentContainerStyle={styles.body}>
        <Heading level={1} focusOnScreen style={styles.heading}>
          {__('Change Password')}
        </Heading>
        <Text style={styles.line}>{__('Manage your password')}</Text>
        {FIELDS.map((field) => (
          <FormField
            key={field.name}
            label={__(field.label)}
            placeholder={__(field.label)}
            name={field.name}
            value={form.values[field.name] ?? ''}
            onChangeText={form.onChangeText}
            secureTextEntry
            {...inputHints(field.name === 'old_password' ? 'password' : 'new-password')}
            maxLength={32}
            returnKeyType={field.next ? 'next' : 'done'}
            submitBehavior={field.next ? 'submit' : undefined}
            nameNext={field.next}
            focusNextField={form.focusNextField}
            setInputRef={form.setInputRef}
            onSubmitEditing={field.next ? undefined : () => void onSubmit()}
            containerStyle={styles.field}
          />
        ))}
        <Button variant="primary" onPress={() => void onSubmit()} style={styles.submit}>
          {__('Update')}
        </Button>
      </FormScroll>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  body: { paddingHorizontal: SPACE.XXXL, paddingBottom: SPACE.XXXL },
  heading: { marginTop: SPACE.M, fontFamily: FAMILY.BOLD, fontSize: TYPE.H1, color: COLOR.DARK },
  line: { marginTop: SPACE.S, fontFamily: FAMILY.REGULAR, fontSize: TYPE.BASE, color: COLOR.GREY },
  field: { marginTop: SPACE.XL },
  submit: { marginHorizontal: SPACE.XXS, marginTop: SPACE.XXXL },
});
