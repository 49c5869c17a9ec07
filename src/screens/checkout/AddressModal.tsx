/*
 * Edits a copy of one address in a sheet that the parent opens through its ref. open loads the
 * countries, settles a default country where needed, loads that country's states and only then
 * shows the sheet. From there the form binding holds the copy, and save receives it when the
 * shopper confirms; closing hands nothing out. The states are not kept in component state but read
 * from the query layer for the country in the form, so a change of country changes the list with
 * it.
 */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@/api/read';
import { __ } from '@/i18n/translate';
import { askOnce, storeQueries } from '@/screens/storeQueries';
import { useAppDispatch } from '@/state/hooks';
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
  withCountry,
  withDefaultCountry,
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

/**
 * One text input as data. The label is translated when drawn; "next" names the field the keyboard
 * moves on to, and without it the key reads "done".
 */
type Field = {
  name: keyof AddressRecord & string;
  label: string;
  max: number;
  next?: string;
  /** What the field holds, for autofill and the keyboard. */
  kind?: InputKind;
};

/**
 * Drawn with "(Optional)" added to the translated label.
 */
const BEFORE_COUNTRY: Field[] = [
  { name: 'company', label: 'Company Name', max: 30, next: 'address_1', kind: 'organization' },
];
const BEFORE_STATE: Field[] = [
  { name: 'address_1', label: 'Address', max: 120, next: 'city', kind: 'street-address' },
  { name: 'city', label: 'Town / City', max: 30, next: 'state', kind: 'city' },
];

/**
 * One shared array, so the picker gets the same empty list at each render rather than a new one.
 */
const NO_STATES: ListEntry[] = [];

/** The address editor: a full-screen sheet over a copy of one address record. */
export function AddressModal({ save, phoneMaxLength = 16, ref }: Props) {
  const form = useFormBinding<AddressRecord>();
  const { values, promisedSetState } = form;
  // Besides showing the sheet, this gates the state query and the mounting of the form inside it.
  const [visible, setVisible] = useState(false);
  const [countries, setCountries] = useState<ListEntry[]>([]);
  const [type, setType] = useState<AddressKind>('billing');
  const [title, setTitle] = useState('');
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();

  // The state list is the layer's answer for the country chosen now: a reply for a country no
  // longer chosen lands under that country and is never shown here. It is asked for at the
  // opening and at each choice of a country, whose request holds it in the layer meanwhile.
  const country = textOf(values.country);
  // Reads the stored answer without sending a request or subscribing; the requests come from
  // fetchStates. skipToken covers a closed sheet and a record without a country.
  const statesQuery = storeQueries.endpoints.states.useQueryState(
    visible && country ? country : skipToken,
  );
  const statesAsk = useRef<{ unsubscribe(): void } | null>(null);
  const letGoOfStates = () => {
    statesAsk.current?.unsubscribe();
    statesAsk.current = null;
  };
  // Closed, the sheet holds no state list.
  useEffect(() => {
    if (!visible) letGoOfStates();
  }, [visible]);
  useEffect(() => letGoOfStates, []);
  // isSuccess can stay true during a refetch, so isFetching is checked as well: while an answer is
  // on its way, or after a failure, the picker has no entries. currentData belongs to the present
  // country, whereas data could still be that of the previous one.
  const states =
    statesQuery.isSuccess && !statesQuery.isFetching ? statesQuery.currentData : NO_STATES;

  // Gives back the record to go on with: the same one when the list fails, else the one with its
  // country settled. The caller needs it as a return value because the values it closed over are
  // still those of an earlier render.
  async function fetchCountries(current: AddressRecord): Promise<AddressRecord> {
    // forceRefetch asks the store at each opening, even when a list is already in the layer.
    const reply = await askOnce(
      dispatch(storeQueries.endpoints.countries.initiate(undefined, { forceRefetch: true })),
    );
    if (reply.isError || !reply.data) return current;
    const settled = withDefaultCountry(current, reply.data);
    setCountries(reply.data);
    // Not waited for, since the next step works on the returned record and not on the form's
    // state.
    void promisedSetState({ values: settled });
    return settled;
  }

  // Each choice of a country asks again; the loader is up until that answer is in.
  async function fetchStates(code: string, withOverlay: boolean): Promise<void> {
    // A record without a country gives an empty code, for instance after the country list failed;
    // there is nothing to ask for then.
    if (!code) return;
    // open already has its own loader around both loads and passes false; a pick in the open sheet
    // passes true.
    if (withOverlay) DialogService.showLoading();
    try {
      await askOnce(dispatch(storeQueries.endpoints.states.initiate(code, { forceRefetch: true })));
    } finally {
      if (withOverlay) DialogService.hideLoading();
    }
  }

  // Without a dependency list the handle is rebuilt at each render, so open works with the current
  // functions.
  useImperativeHandle(ref, () => ({
    async open(nextType, nextTitle, address) {
      DialogService.showLoading();
      try {
        setType(nextType);
        setTitle(nextTitle);
        // Drops the list of the last opening, so a failed load leaves the picker empty instead of
        // showing old entries.
        setCountries([]);
        // Edits go to this copy, so closing without saving leaves the caller's record as it was.
        const copy = { ...address };
        void promisedSetState({ values: copy });
        // Must come before the states: an empty record has no country until this settles one, such
        // as IN, and that code decides which states to load.
        const settled = await fetchCountries(copy);
        await fetchStates(textOf(settled.country), false);
      } finally {
        DialogService.hideLoading();
      }
      // Comes after the loads, so the fields appear already filled. A failed country list does not
      // prevent it, but an exception thrown above does.
      setVisible(true);
    },
  }));

  // Type, title and values stay as they are; the next open sets them anew.
  const close = () => {
    setVisible(false);
  };

  const onSave = () => {
    // Hands over a fresh object, so the parent does not share the one the form holds.
    save(type, { ...values });
    close();
  };

  // When withCountry gives nothing, neither the form nor the state list is touched. Otherwise the
  // new record replaces the old one: IN with state MH, changed to DE, becomes DE with state null.
  // The states are asked for by code, because values still holds the old country until the next
  // render.
  const pickCountry = (code: string) => {
    const next = withCountry(values, code);
    if (!next) return;
    void promisedSetState({ values: next });
    void fetchStates(code, true);
  };

  // Follows the same rule as pickCountry, but no request depends on the state.
  const pickState = (code: string) => {
    const next = withState(values, code);
    if (next) void promisedSetState({ values: next });
  };

  // Extra is spread last and so wins over the defaults and the input hints. The name fields use it
  // for their half width, and the email field to save on submit.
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

  // Empty when the list failed and also for a code it lacks. The picker then shows "Select" while
  // the form keeps the code, as with ZZ.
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
                  // Only a single entry counts as a choice. Applying with nothing ticked leaves
                  // the country alone.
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

/**
 * The sheet's top and bottom insets are added where it is drawn, because they come from a hook and
 * cannot be fixed here.
 */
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
