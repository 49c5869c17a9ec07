import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '@/api/ApiClient';
import { apiPath } from '@/api/paths';
import { textOf } from '@/api/read';
import { URLS } from '@/api/urls';
import { __ } from '@/i18n/translate';
import type { AddressRecord } from '@/state/types';
import {
  Button,
  COLOR,
  DialogService,
  FAMILY,
  FormScroll,
  Heading,
  Icon,
  Picker,
  RemotePicker,
  Sheet,
  SPACE,
  Text,
  TYPE,
  useFormBinding,
  inputHints,
  type InputKind,
  TapTarget,
} from '@/ui';
import { FormField, type FormFieldProps } from '@/screens/account/FormField';
import {
  readCountries,
  readStates,
  withCountry,
  withState,
  type AddressKind,
  type ListEntry,
} from './address';

export type AddressModalHandle = {
  /** Loads the country and state lists, then opens the sheet on a copy of `address`. */
  open: (type: AddressKind, title: string, address: AddressRecord) => Promise<void>;
};

type Props = {
  /** Gets the kind and the edited copy; the sheet closes without waiting for it. */
  save: (type: AddressKind, address: AddressRecord) => void;
  phoneMaxLength?: number;
  ref?: Ref<AddressModalHandle>;
};

type Field = {
  name: keyof AddressRecord & string;
  label: string;
  max: number;
  next?: string;
  /** What the field holds, for autofill and the keyboard. */
  kind?: InputKind;
};

const BEFORE_COUNTRY: Field[] = [
  { name: 'company', label: 'Company Name', max: 30, next: 'address_1', kind: 'organization' },
];
const BEFORE_STATE: Field[] = [
  { name: 'address_1', label: 'Address', max: 120, next: 'city', kind: 'street-address' },
  { name: 'city', label: 'Town / City', max: 30, next: 'state', kind: 'city' },
];

/** The address editor: a full-screen sheet over a copy of one address record. */
export function AddressModal({ save, phoneMaxLength = 16, ref }: Props) {
  const form = useFormBinding<AddressRecord>();
  const { values, promisedSetState } = form;
  const [visible, setVisible] = useState(false);
  const [countries, setCountries] = useState<ListEntry[]>([]);
  const [states, setStates] = useState<ListEntry[]>([]);
  const [type, setType] = useState<AddressKind>('billing');
  const [title, setTitle] = useState('');
  // True between the end of `open` and the close: the sheet's own requests show the overlay.
  const [isOpened, setIsOpened] = useState(false);
  // Only the answer for the country asked last may fill the state list.
  const stateAsk = useRef(0);
  const insets = useSafeAreaInsets();

  async function fetchCountries(current: AddressRecord): Promise<AddressRecord> {
    try {
      const reply = await ApiClient.get(URLS.COUNTRY);
      const read = readCountries(reply.data, current);
      if (!read) return current;
      setCountries(read.countries);
      void promisedSetState({ values: read.values });
      return read.values;
    } catch {
      return current;
    }
  }

  async function fetchStates(country: string): Promise<void> {
    if (!country) return;
    const ask = ++stateAsk.current;
    if (isOpened) DialogService.showLoading();
    try {
      const reply = await ApiClient.get(apiPath(URLS.STATE, {}, country));
      if (ask === stateAsk.current) setStates(readStates(reply.data));
    } catch {
      // The list stays as it is; after a change of country it is already empty.
    } finally {
      if (isOpened) DialogService.hideLoading();
    }
  }

  useImperativeHandle(ref, () => ({
    async open(nextType, nextTitle, address) {
      DialogService.showLoading();
      try {
        setType(nextType);
        setTitle(nextTitle);
        setCountries([]);
        setStates([]);
        const copy = { ...address };
        void promisedSetState({ values: copy });
        const settled = await fetchCountries(copy);
        await fetchStates(textOf(settled.country));
      } finally {
        DialogService.hideLoading();
      }
      setIsOpened(true);
      setVisible(true);
    },
  }));

  const close = () => {
    setIsOpened(false);
    setVisible(false);
  };

  const onSave = () => {
    save(type, { ...values });
    close();
  };

  const pickCountry = (code: string) => {
    const next = withCountry(values, code);
    if (!next) return;
    // Emptied first, so a failed request never offers the previous country's states.
    setStates([]);
    void promisedSetState({ values: next });
    void fetchStates(code);
  };

  const pickState = (code: string) => {
    const next = withState(values, code);
    if (next) void promisedSetState({ values: next });
  };

  const input = (field: Field, extra: Partial<FormFieldProps> = {}) => (
    <FormField
      key={field.name}
      label={__(field.label)}
      name={field.name}
      value={textOf(values[field.name])}
      onChangeText={form.onChangeText}
      maxLength={field.max}
      nameNext={field.next}
      focusNextField={form.focusNextField}
      setInputRef={form.setInputRef}
      returnKeyType={field.next ? 'next' : 'done'}
      submitBehavior={field.next ? 'submit' : undefined}
      containerStyle={styles.field}
      {...(field.kind ? inputHints(field.kind) : {})}
      {...extra}
    />
  );

  const country = textOf(values.country);
  const countryLabel = countries.find((c) => c.value === country)?.label ?? '';

  return (
    <Sheet
      label={__(title)}
      boxStyle={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={visible ? 'address-modal' : undefined}
      isVisible={visible}
      style={styles.modal}
      swipeDirection={undefined}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating
      onBackButtonPress={close}
    >
      {visible ? (
        <>
          <View style={styles.top}>
            <TapTarget
              accessibilityRole="button"
              accessibilityLabel={__('Close')}
              onPress={close}
              width={22}
            >
              <Icon type="AntDesign" name="close" size={22} color={COLOR.DARK} />
            </TapTarget>
          </View>
          <FormScroll contentContainerStyle={styles.body}>
            <Heading level={2} style={styles.title}>
              {__(title)}
            </Heading>
            <Text style={styles.line}>{__("Update your address information's")}</Text>
            <View style={styles.row}>
              {input(
                {
                  name: 'first_name',
                  label: 'First Name',
                  max: 30,
                  next: 'last_name',
                  kind: 'given-name',
                },
                { containerStyle: [styles.field, styles.half] },
              )}
              {input(
                {
                  name: 'last_name',
                  label: 'Last Name',
                  max: 30,
                  next: 'company',
                  kind: 'family-name',
                },
                { containerStyle: [styles.field, styles.half] },
              )}
            </View>
            {BEFORE_COUNTRY.map((field) =>
              input(field, { label: `${__(field.label)} ${__('(Optional)')}` }),
            )}
            <View style={styles.field}>
              <Text style={styles.label}>{__('Country')}</Text>
              {/* A long list: the shopper types to find a country. */}
              <RemotePicker
                url=""
                localData={countries}
                showSearch
                isLocalSearch
                selected={countryLabel ? { value: country, label: countryLabel } : null}
                onValueChange={(choice) => {
                  if (choice && !Array.isArray(choice)) pickCountry(String(choice.value));
                }}
                placeholder={__('Select')}
                placeholderModal={__('Country')}
                accessibilityLabel={__('Country')}
              />
            </View>
            {BEFORE_STATE.map((field) => input(field))}
            {country ? (
              <View style={styles.field}>
                <Text style={styles.label}>{__('State / County')}</Text>
                <Picker
                  items={states}
                  value={textOf(values.state) || null}
                  onChange={(code) => pickState(String(code))}
                  placeholder={__('Select')}
                  accessibilityLabel={__('State / County')}
                  showHeader
                  showArrow
                />
              </View>
            ) : null}
            {input({
              name: 'postcode',
              label: 'Postcode / Zip',
              max: 16,
              next: 'phone',
              kind: 'postal-code',
            })}
            {input({
              name: 'phone',
              label: 'Phone',
              max: phoneMaxLength,
              next: 'email',
              kind: 'tel',
            })}
            {input(
              { name: 'email', label: 'Email Address', max: 120, kind: 'email' },
              { onSubmitEditing: onSave },
            )}
            <Button variant="primary" onPress={onSave} style={styles.save}>
              {__('Update')}
            </Button>
          </FormScroll>
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  modal: { margin: SPACE.XXS, justifyContent: 'flex-end' },
  sheet: { flex: 1, backgroundColor: COLOR.LIGHT },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SPACE.XL,
    paddingTop: SPACE.L,
  },
  body: { paddingHorizontal: SPACE.XXL, paddingBottom: SPACE.XXXL + SPACE.M },
  title: { fontFamily: FAMILY.BOLD, fontSize: TYPE.H1, color: COLOR.DARK },
  line: {
    marginTop: SPACE.XS,
    marginBottom: SPACE.L,
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.M,
    color: COLOR.GREY,
  },
  row: { flexDirection: 'row', gap: SPACE.L },
  half: { flex: 1 },
  field: { marginTop: SPACE.L },
  label: {
    marginBottom: SPACE.S,
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.S,
    color: COLOR.GREY_DARK,
  },
  save: { marginTop: SPACE.XXXL },
});
