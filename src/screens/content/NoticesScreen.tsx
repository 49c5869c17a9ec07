/*
 * Renders one scrolling page of licence texts from constants, so nothing is loaded here and there
 * is no waiting or failed state. An intro line comes first, then an entry for each record of
 * NOTICES in array order, then the full wording of two licences. The title and the intro pass
 * through `__`, while the record fields, the licence headings and their wording pass through
 * `english`. A further notice in the same form needs only another record.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { __, english } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { LightStatusBar } from '../../navigation/StatusBars';
import { COLOR, FAMILY, Heading, Screen, SPACE, Text, TYPE, webOnly } from '../../ui';
import { MIT_LICENCE, NOTICES, OFL_LICENCE } from './notices';

// The licences of the fonts and icons the app ships; the wording stays as the licences give it.
export function NoticesScreen() {
  // The notice's name doubles as the React key, so it has to be unique within NOTICES. On the web
  // the scroll area takes the focus itself and so carries the page's title as its label too.
  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Third-Party Notices')} />
      {/* Only text to read: the page itself takes the keyboard, so the arrows scroll it. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        {...webOnly({ tabIndex: 0, 'aria-label': __('Third-Party Notices') })}
      >
        <Text style={styles.intro}>
          {__('This app uses the following fonts and icons under their own licences.')}
        </Text>
        {NOTICES.map((notice) => (
          <View key={notice.name} style={styles.entry} testID="notice">
            <Heading level={2} style={styles.name}>
              {english(notice.name)}
            </Heading>
            <Text style={styles.use}>{english(notice.use)}</Text>
            <Text style={styles.body}>{english(notice.notice)}</Text>
            <Text style={styles.body}>{english(notice.licence)}</Text>
          </View>
        ))}
        <Heading level={2} style={styles.licenceHeading}>
          {english('MIT License')}
        </Heading>
        <Text style={styles.licence}>{english(MIT_LICENCE)}</Text>
        <Heading level={2} style={styles.licenceHeading}>
          {english('SIL Open Font License 1.1')}
        </Heading>
        <Text style={styles.licence}>{english(OFL_LICENCE)}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The padding belongs to the content, not the scroll area, so it moves with the text. The first
 * entry draws its top line too, which parts it from the intro.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1 },
  content: { padding: SPACE.XXL },
  intro: { fontSize: TYPE.M, color: COLOR.GREY },
  entry: {
    marginTop: SPACE.XL,
    paddingTop: SPACE.L,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.SMOKE_DARK,
  },
  name: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.L, color: COLOR.DARK },
  use: { marginTop: SPACE.XXS, fontSize: TYPE.S, color: COLOR.GREY },
  body: { marginTop: SPACE.XS, fontSize: TYPE.M, color: COLOR.DARK },
  licenceHeading: {
    marginTop: SPACE.XXXL,
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.L,
    color: COLOR.DARK,
  },
  licence: { marginTop: SPACE.M, fontSize: TYPE.XS, color: COLOR.DARK },
});
