/*
 * Loads the store's questions and lists them with a search field that narrows the list as the
 * shopper types. The query result and the search text together decide the one block shown below
 * the field: a failure with retry, a spinner, a note or the rows. Each row opens and closes its
 * own answer.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { LightStatusBar } from '../../navigation/StatusBars';
import {
  Button,
  COLOR,
  FAMILY,
  Heading,
  Icon,
  LoadFailure,
  Screen,
  Text,
  TextInput,
} from '../../ui';
import { useFaqQuery } from '../storeQueries';
import { searchQuestions, type Question } from './faq';

/**
 * The open flag belongs to the row, so several answers can be open at once. A row that the search
 * filters out is unmounted and comes back closed.
 */
function QuestionRow({ item }: { item: Question }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.row} testID="faq-row">
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.question}
      >
        <Text style={styles.questionText}>{item.question}</Text>
        <Icon
          type="Ionicons"
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={COLOR.GREY}
        />
      </Pressable>
      {open ? <Text style={styles.answer}>{item.answer}</Text> : null}
    </View>
  );
}

export function FAQScreen() {
  // Fetches again on each mount even when the questions are cached.
  const faq = useFaqQuery(undefined, { refetchOnMountOrArgChange: true });
  // The text in the field is kept apart from the text searched for; the search button and the
  // keyboard's search key copy the first into the second.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const failed = faq.isError;
  // After a failure, nothing is listed until the store answers again.
  const questions = faq.error === undefined ? (faq.data ?? null) : null;

  // Both are set on each change, so results follow the typing. The field name is ignored because
  // this handler serves a single input.
  const onType = useCallback((_name: string, text: string) => {
    setTyped(text);
    setSearch(text);
  }, []);

  // The search runs again only when the questions or the search text change. The empty array for
  // missing questions is never shown, as that case is caught earlier in the chain below.
  const shown = useMemo(
    () => (questions ? searchQuestions(questions, search) : []),
    [questions, search],
  );

  // The order of the tests carries the meaning. A failure also leaves the questions null, so it
  // must come before the spinner, or the retry would not appear. A store with 0 questions also has
  // 0 matches, so it is tested before the search note, which would otherwise blame the search.
  let content;
  if (failed) {
    content = (
      <LoadFailure
        message={__('The questions could not be loaded.')}
        onRetry={() => void faq.refetch()}
      />
    );
  } else if (questions === null) {
    content = <ActivityIndicator style={styles.spinner} color={COLOR.PRIMARY_ICON} />;
  } else if (questions.length === 0) {
    content = <Text style={styles.note}>{__('There are no questions yet.')}</Text>;
  } else if (shown.length === 0) {
    content = <Text style={styles.note}>{__('No questions match your search.')}</Text>;
  } else {
    content = shown.map((item) => <QuestionRow key={item.key} item={item} />);
  }

  // With the default tap handling, the first tap while the keyboard is open would only close it;
  // here it reaches the search button or a question.
  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Pages')} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Heading level={2} style={styles.heading}>
          {__('FAQs')}
        </Heading>
        <Text style={styles.line}>{__('List of questions & answers')}</Text>
        <View style={styles.searchRow}>
          <TextInput
            name="search"
            value={typed}
            onChangeText={onType}
            placeholder={__('search')}
            accessibilityLabel={__('Search questions')}
            returnKeyType="search"
            onSubmitEditing={() => setSearch(typed)}
            style={styles.searchInput}
          />
          <Button
            variant="primary"
            onPress={() => setSearch(typed)}
            accessibilityLabel={__('Search')}
            style={styles.searchButton}
          >
            <Icon type="AntDesign" name="search1" size={20} color={COLOR.ON_PRIMARY} />
          </Button>
        </View>
        <View style={styles.results}>{content}</View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The button's margins and padding are set to zero so that it stays a 44 by 44 square, level with
 * the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1 },
  content: { padding: 20 },
  heading: { fontFamily: FAMILY.BOLD, fontSize: 24, color: COLOR.DARK },
  line: { marginTop: 4, fontSize: 14, color: COLOR.GREY },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  searchInput: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: COLOR.SMOKE,
    fontSize: 15,
  },
  searchButton: {
    width: 44,
    height: 44,
    marginHorizontal: 0,
    marginVertical: 0,
    marginLeft: 8,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  results: { marginTop: 16 },
  spinner: { marginTop: 24 },
  note: { marginTop: 24, fontSize: 15, color: COLOR.GREY, textAlign: 'center' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.SMOKE_DARK },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  questionText: { flex: 1, fontFamily: FAMILY.SEMI_BOLD, fontSize: 15, color: COLOR.DARK },
  answer: { paddingBottom: 14, fontSize: 14, lineHeight: 20, color: COLOR.GREY },
});
