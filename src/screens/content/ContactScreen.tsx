/*
 * Offers two tabs: a form that sends a message to the store, and a list of the store's contact
 * details. Form values collect in a binding held by the screen, and both the button and the last
 * field's return key post them through one function that reports the outcome in dialogs. The
 * details come from the build settings and become rows, which can be pressed when they have a
 * link.
 */
import { useCallback, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { SETTINGS } from '../../api/config';
import { URLS } from '../../api/urls';
import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { LightStatusBar } from '../../navigation/StatusBars';
import { TabBar } from '../../navigation/TabBar';
import {
  Button,
  COLOR,
  DialogService,
  FAMILY,
  FormScroll,
  Heading,
  Icon,
  inputHints,
  Screen,
  Text,
  TextArea,
  TextInput,
  type IconType,
  useFormBinding,
} from '../../ui';
import { mailLink, phoneLink, webLink } from './contactLinks';

/**
 * These values are the keys of the tab list as well as the screen's state.
 */
type Tab = 'enquiry' | 'info';
/**
 * The keys must match the name props of the inputs, since the binding stores text under those
 * names, and they go to the store unchanged as the posted field names.
 */
type Enquiry = { name: string; email: string; mobile: string; message: string };

/**
 * Labels are kept untranslated here and translated on drawing, so the text is looked up at render
 * time rather than once when the module loads.
 */
const TABS: { key: Tab; label: string }[] = [
  { key: 'enquiry', label: 'Enquiry' },
  { key: 'info', label: 'Info' },
];

/** Sends the touched fields as they are; the store decides what it accepts. */
export async function sendEnquiry(values: Partial<Enquiry>): Promise<void> {
  // Shown before the try block, so the finally below has an indicator to take away on success and
  // on failure alike.
  DialogService.showLoading();
  try {
    // The copy holds only the keys present in the values: if just the email was typed, the body
    // has just the email.
    await ApiClient.post(URLS.CONTACT, { ...values });
    DialogService.showSuccess({
      title: __('Thank you'),
      message: __('Your message has been sent, we will get back you shortly'),
      hideDelay: 2500,
    });
  } catch (failure) {
    // The failure ends here and is not thrown again, which lets the screen call this function
    // without waiting for it or catching anything.
    DialogService.showServerError(failure);
  } finally {
    // Runs after the success or error dialog has been requested, so the dialog service has to cope
    // with both being up for a moment.
    DialogService.hideLoading();
  }
}

type InfoRow = {
  iconType: IconType;
  iconName: string;
  title: string;
  text: string;
  /**
   * Null means the row is plain text and cannot be pressed.
   */
  link: string | null;
  /**
   * The verb read out before the text of a pressable row; left empty where there is no link.
   */
  action: string;
};

/** The store's contact details; a detail the build does not set has no row. */
function infoRows(): InfoRow[] {
  // All four rows are built first and filtered afterwards, so the link helpers are also called for
  // details that are not set and must accept them.
  const { address, phone, email, website } = SETTINGS.contact;
  const rows: InfoRow[] = [
    {
      iconType: 'SimpleLineIcons',
      iconName: 'location-pin',
      title: 'Address',
      text: address,
      link: null,
      action: '',
    },
    {
      iconType: 'SimpleLineIcons',
      iconName: 'phone',
      title: 'Phone',
      text: phone,
      link: phoneLink(phone),
      action: 'Call',
    },
    {
      iconType: 'FontAwesome',
      iconName: 'envelope-o',
      title: 'Email',
      text: email,
      link: mailLink(email),
      action: 'Write to',
    },
    {
      iconType: 'SimpleLineIcons',
      iconName: 'globe',
      title: 'Website',
      text: website,
      link: webLink(website),
      action: 'Open',
    },
  ];
  // With only an address and an email set, two rows remain, in that order. With nothing set, the
  // tab is empty.
  return rows.filter((row) => row.text);
}

/**
 * The promise rejects when the device has no app for the link, for example a phone link on a
 * tablet without calling. The shopper then gets a message instead of an unhandled rejection.
 */
function open(link: string) {
  Linking.openURL(link).catch(() => {
    DialogService.showError({ message: __('This could not be opened on this device.') });
  });
}

/**
 * Titles serve as the React keys, so two rows must not share one.
 */
function Info() {
  return (
    <View>
      {infoRows().map((row) => {
        // Built once and used by both branches, so plain and pressable rows look alike apart from
        // the link colour.
        const body = (
          <>
            <Icon type={row.iconType} name={row.iconName} size={22} color={COLOR.PRIMARY_ICON} />
            <View style={styles.infoText}>
              <Text style={styles.infoTitle}>{__(row.title)}</Text>
              <Text style={[styles.infoValue, row.link !== null && styles.link]}>{row.text}</Text>
            </View>
          </>
        );
        // A local constant keeps its non-null type inside the press handler; the property itself
        // would be string or null again there. The spoken label joins verb and text, as in "Call"
        // followed by the number.
        const link = row.link;
        return link === null ? (
          <View key={row.title} style={styles.infoRow}>
            {body}
          </View>
        ) : (
          <Pressable
            key={row.title}
            accessibilityRole="link"
            accessibilityLabel={`${__(row.action)} ${row.text}`}
            onPress={() => open(link)}
            style={styles.infoRow}
          >
            {body}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The binding sits here and not inside the form's tab, so a switch to the details and back removes
 * the inputs without discarding the binding.
 */
export function ContactScreen() {
  const [tabSelected, setTabSelected] = useState<Tab>('enquiry');
  const form = useFormBinding<Enquiry>();
  const { values, onChangeText, setInputRef, focusNextField } = form;

  // Rebuilt whenever the values change. With an empty dependency list it would keep posting the
  // values of the first render.
  const send = useCallback(() => void sendEnquiry(values), [values]);

  // Each nameNext has to equal the name of the following field, or the return key leads nowhere:
  // name, email, mobile, message. The last field submits instead, so its return key sends the
  // form. A run of line breaks becomes a single space, so "Hi", two breaks and "there" is stored
  // as "Hi there".
  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <FormScroll
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // From the comments' first line down to "Send".
        bottomOffset={160}
      >
        <Heading level={1} focusOnScreen style={styles.heading}>
          {__('Contact')}
        </Heading>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab) => {
            // Drives the state told to screen readers as well as the colours, so the two cannot
            // disagree.
            const active = tab.key === tabSelected;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                aria-selected={active}
                onPress={() => setTabSelected(tab.key)}
                style={[styles.tab, active && styles.tabActive]}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>
                  {__(tab.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {tabSelected === 'enquiry' ? (
          <View>
            <Text style={styles.label}>{__('Name')}</Text>
            <TextInput
              name="name"
              value={values.name ?? ''}
              onChangeText={onChangeText}
              maxLength={60}
              {...inputHints('name')}
              returnKeyType="next"
              nameNext="email"
              setInputRef={setInputRef}
              focusNextField={focusNextField}
              accessibilityLabel={__('Name')}
              style={styles.input}
            />
            <Text style={styles.label}>{__('Email Address')}</Text>
            <TextInput
              name="email"
              value={values.email ?? ''}
              onChangeText={onChangeText}
              maxLength={120}
              {...inputHints('email')}
              returnKeyType="next"
              nameNext="mobile"
              setInputRef={setInputRef}
              focusNextField={focusNextField}
              accessibilityLabel={__('Email Address')}
              style={styles.input}
            />
            <Text style={styles.label}>{__('Mobile')}</Text>
            <TextInput
              name="mobile"
              value={values.mobile ?? ''}
              onChangeText={onChangeText}
              maxLength={11}
              {...inputHints('tel')}
              returnKeyType="next"
              nameNext="message"
              setInputRef={setInputRef}
              focusNextField={focusNextField}
              accessibilityLabel={__('Mobile')}
              style={styles.input}
            />
            <Text style={styles.label}>{__('Comments')}</Text>
            <TextArea
              name="message"
              value={values.message ?? ''}
              // One line of text: a pasted line break becomes a space.
              onChangeText={(name, text) => void onChangeText(name, text.replace(/[\r\n]+/g, ' '))}
              maxLength={500}
              returnKeyType="done"
              submitBehavior="submit"
              onSubmitEditing={send}
              setInputRef={setInputRef}
              accessibilityLabel={__('Comments')}
              style={[styles.input, styles.area]}
            />
            <Button variant="primary" onPress={send} style={styles.send}>
              {__('Send')}
            </Button>
          </View>
        ) : (
          <Info />
        )}
      </FormScroll>
      <TabBar currentScreen="PublicHome" />
    </Screen>
  );
}

/**
 * The comments field lists the area style after the input style, so its height of 100 replaces 44.
 * That order must stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1 },
  content: { padding: 20 },
  heading: { fontFamily: FAMILY.BOLD, fontSize: 24, color: COLOR.DARK },
  tabs: { flexDirection: 'row', marginTop: 16, marginBottom: 8, gap: 10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.PRIMARY_ICON,
  },
  tabActive: { backgroundColor: COLOR.PRIMARY, borderColor: COLOR.PRIMARY },
  tabText: { fontFamily: FAMILY.SEMI_BOLD, fontSize: 15, color: COLOR.PRIMARY_TEXT },
  tabTextActive: { color: COLOR.ON_PRIMARY },
  label: { marginTop: 14, marginBottom: 6, fontSize: 14, color: COLOR.GREY },
  input: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    fontSize: 15,
    color: COLOR.DARK,
  },
  area: { height: 100, paddingTop: 10 },
  send: { marginTop: 24, marginHorizontal: 0 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  infoText: { flex: 1, marginLeft: 16 },
  infoTitle: { fontFamily: FAMILY.SEMI_BOLD, fontSize: 15, color: COLOR.DARK },
  infoValue: { marginTop: 4, fontSize: 14, color: COLOR.GREY },
  link: { color: COLOR.PRIMARY_TEXT },
});
