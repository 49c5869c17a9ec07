/*
 * Asks for an e-mail address and posts it so that the store can send a reset link. Submitting
 * copies the form's values, checks the copy and posts it; the keyboard's done key and the button
 * take the same path. The form is also handed to runSubmit, and the field takes its invalid mark
 * from that form.
 */
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { URLS } from '@/api/urls';
import { __ } from '@/i18n/translate';
import { Button, COLOR, DialogService, Icon, inputHints, useFormBinding, SPACE } from '@/ui';
import { AccountFormFrame } from './AccountFormFrame';
import { FormField } from './FormField';
import { runSubmit } from './submit';
import { ensureValid, forgotMessages } from './validation';

export function PasswordForgotScreen() {
  // Starting with '' gives the check and the request an email key even when the field was never
  // touched.
  const form = useFormBinding<{ email: string }>({ email: '' });

  const onSubmit = () =>
    runSubmit(async () => {
      // One copy is both checked and posted, so what passes the check is exactly what is sent.
      const body = { ...form.values };
      // Its result is not used, so it can stop the submit only by throwing; it therefore has to
      // stand before the post.
      ensureValid(forgotMessages(body));
      await ApiClient.post(URLS.USER_PASSWORD_FORGOT, body);
      // Stays until closed: the shopper reads it and stays here.
      DialogService.showSuccess({
        title: 'Password reset email has been sent',
        message:
          'A password reset email has been sent to the email address on file for your account, but may take several minutes to show up in your inbox. Please wait at least 10 minutes before attempting another reset',
      });
    }, form);

  return (
    <AccountFormFrame
      heading={__('Forgot Password')}
      line={__(
        'Enter the e-mail address associated with your account. Click submit to have a password reset link e-mailed to you.',
      )}
    >
      <FormField
        label={'Email'.toUpperCase()}
        icon={<Icon type="Feather" name="user" size={18} color={COLOR.GREY} />}
        name="email"
        invalid={form.invalid.email}
        value={form.values.email ?? ''}
        onChangeText={form.onChangeText}
        setInputRef={form.setInputRef}
        {...inputHints('email')}
        maxLength={120}
        placeholder="Email Address"
        returnKeyType="done"
        onSubmitEditing={() => void onSubmit()}
        containerStyle={styles.field}
      />
      <Button variant="primary" onPress={() => void onSubmit()} style={styles.submit}>
        {__('Send')}
      </Button>
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: SPACE.XXL },
  submit: { marginHorizontal: SPACE.XXS, marginTop: SPACE.XXXL },
});
