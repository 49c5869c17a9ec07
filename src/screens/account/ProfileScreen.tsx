/*
 * Shows the signed-in user's profile for editing and saves it, together with a newly chosen
 * picture. The session record is the shared state: the form starts from it, the fetch on opening
 * updates it and refills the form from it, and a save writes the returned record back to it. A
 * chosen picture stays in local state as a data address and is shown ahead of the saved one. The
 * e-mail address is displayed but cannot be edited.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { openImagePicker, takePendingImage, type ImagePickerOptions } from '@/api/imagePicker';
import { textOf } from '@/api/read';
import { URLS } from '@/api/urls';
import { __ } from '@/i18n/translate';
import { Header } from '@/navigation/Header';
import { navigateCurrent } from '@/navigation/NavigationService';
import { LightStatusBar } from '@/navigation/StatusBars';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { updateUser } from '@/state/sessionSlice';
import type { UserRecord } from '@/state/types';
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
import { AccountAvatar } from './AccountAvatar';
import { FormField } from './FormField';
import { dataAddress, profileBody, userIn } from './profile';
import { runSubmit } from './submit';
import { ensureValid, profileMessages } from './validation';

// The picture is sent as a data address, so the picker hands back its bytes, and its metadata.
const pictureOptions = (show: (address: string) => void): ImagePickerOptions => ({
  includeBase64: true,
  includeExif: true,
  // An image that yields no data address is passed over, so the picture shown before stays in
  // place.
  onSuccess: (_file, image) => {
    const address = dataAddress(image);
    if (address) show(address);
  },
});

export function ProfileScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const sessionUser = useAppSelector((s) => s.session.user);
  // The spread gives the form its own top-level copy, so editing a field does not write into the
  // session's record. With no user in the session the form starts empty.
  const form = useFormBinding<UserRecord>({ ...(sessionUser ?? {}) });
  const { promisedSetState } = form;
  const [avatar, setAvatar] = useState('');

  // Loads the record anew; the form keeps the session's copy when that fails.
  useEffect(() => {
    // Ties the request to the life of the screen. The cleanup below aborts it, and the aborted
    // flag then keeps a late reply out of the session and the form.
    const abort = new AbortController();
    DialogService.showLoading();
    void (async () => {
      try {
        const reply = await ApiClient.get(URLS.USER_PROFILE, undefined, { signal: abort.signal });
        const user = userIn(reply.data, 'user');
        if (user && !abort.signal.aborted) {
          dispatch(updateUser({ user }));
          // Read from the store after the dispatch, which updates Redux state synchronously, so
          // the form gets the record as the reducer left it. The sessionUser variable would still
          // hold the value of the render that started this effect.
          void promisedSetState({ values: { ...(store.getState().session.user ?? {}) } });
        }
      } catch (failure) {
        // Leaving the screen makes the request fail as well, and that is no error to show the
        // shopper.
        if (!abort.signal.aborted) DialogService.showServerError(failure);
      } finally {
        // Runs after success, failure and abort alike, so the indicator shown at the start is
        // taken down in each case.
        DialogService.hideLoading();
      }
    })();
    return () => abort.abort();
  }, [dispatch, promisedSetState, store]);

  // Android may end the app while the camera is open; the photo taken then is not lost but
  // waits in the picker, and becomes the new picture here.
  useEffect(() => {
    // Uses the same options as choosePicture, so a recovered photo takes the same path as a fresh
    // one. React keeps setAvatar the same between renders, so the empty dependency list holds no
    // stale setter.
    void takePendingImage(pictureOptions(setAvatar));
  }, []);

  const choosePicture = () => openImagePicker(pictureOptions(setAvatar));

  const onSubmit = () =>
    runSubmit(async () => {
      ensureValid(profileMessages(form.values));
      // avatar is '' unless a picture was chosen on this screen; the address of the saved picture
      // is in form.values.avatar instead.
      const reply = await ApiClient.put(URLS.USER_PROFILE, profileBody(form.values, avatar));
      // The saved record comes back under 'user_data', whereas the fetch above finds it under
      // 'user'. The session is touched only when the reply holds one.
      const saved = userIn(reply.data, 'user_data');
      if (saved) dispatch(updateUser({ user: saved }));
      DialogService.showSuccess({
        message: 'Your profile has been saved',
        hideDelay: 2500,
        onHide: () => navigateCurrent('UserHome', {}, ['UserProfile']),
      });
    }, form);

  // The chosen picture wins over the saved one. Absence is an empty string here, so || is needed:
  // with ?? the initial '' would hide the saved picture.
  const shown = avatar || textOf(form.values.avatar) || null;
  // Shared wiring for the four inputs. extra is spread last, so it can replace the props above it
  // as well as add to them. This is called as a plain function; used as a component defined inside
  // the render, it would be a new type each time, and the inputs would remount and lose focus
  // while typing.
  const field = (
    name: 'first_name' | 'last_name' | 'email' | 'mobile',
    label: string,
    placeholder: string,
    extra: Partial<Parameters<typeof FormField>[0]>,
  ) => (
    <FormField
      label={label}
      placeholder={placeholder}
      name={name}
      invalid={form.invalid[name]}
      value={textOf(form.values[name])}
      onChangeText={form.onChangeText}
      setInputRef={form.setInputRef}
      focusNextField={form.focusNextField}
      containerStyle={styles.field}
      {...extra}
    />
  );

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <FormScroll contentContainerStyle={styles.body}>
        <Heading level={1} focusOnScreen style={styles.heading}>
          {__('Profile')}
        </Heading>
        <Text style={styles.line}>{__("Manage your profile information's")}</Text>
        <View style={styles.picture}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={__('Choose a new picture')}
            onPress={choosePicture}
          >
            <AccountAvatar uri={shown} />
          </Pressable>
        </View>
        {field('first_name', __('First Name'), __('First Name'), {
          ...inputHints('given-name'),
          maxLength: 30,
          returnKeyType: 'next',
          submitBehavior: 'submit',
          nameNext: 'last_name',
        })}
        {field('last_name', __('Last Name'), __('Last Name'), {
          ...inputHints('family-name'),
          maxLength: 30,
          returnKeyType: 'next',
          submitBehavior: 'submit',
          nameNext: 'email',
        })}
        {field('email', __('Email Address'), __('Email Address'), {
          editable: false,
          ...inputHints('email'),
          maxLength: 120,
          returnKeyType: 'next',
          submitBehavior: 'submit',
          nameNext: 'mobile',
        })}
        {field('mobile', __('Mobile'), __('Mobile Number'), {
          ...inputHints('tel'),
          maxLength: 11,
          returnKeyType: 'done',
          onSubmitEditing: () => void onSubmit(),
        })}
        <Button variant="primary" onPress={() => void onSubmit()} style={styles.submit}>
          {__('Save')}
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
  picture: { alignItems: 'center', marginVertical: SPACE.XXL },
  field: { marginTop: SPACE.XL },
  submit: { marginHorizontal: SPACE.XXS, marginTop: SPACE.XXXL },
});
