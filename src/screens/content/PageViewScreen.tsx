import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import type { RootStackParamList } from '../../navigation/routes';
import { LightStatusBar } from '../../navigation/StatusBars';
import { useScreenTitle } from '../../navigation/useScreenTitle';
import { TabBar } from '../../navigation/TabBar';
import { COLOR, FAMILY, Heading, LoadFailure, Screen, Text } from '../../ui';
import { useContentPageQuery } from '../storeQueries';
import type { Page } from './pageRecord';
import { PAGES } from './pages';
import { useStoreRecord } from './useStoreRecord';

export function PageViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PublicPageView'>>();
  const slug = route.params?.slug ?? '';
  // A link may carry any title; only the app's own pages have a name to show before the store's
  // page is in, and it is the app's own name for them, never the link's text.
  const own = PAGES.find((p) => p.slug === slug);
  const ownTitle = own ? __(own.title) : '';
  const failure = __('This page could not be loaded.');
  const { record, failed, retry } = useStoreRecord(
    useContentPageQuery(slug, { refetchOnMountOrArgChange: true }),
    failure,
    { overlay: true },
  );
  // A failed page has no name of its own: it says what went wrong instead.
  const page: Page = record
    ? { ...record, title: record.title || ownTitle }
    : { title: failed ? '' : ownTitle };

  useScreenTitle(page.title || (failed ? failure : ''));
  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {page.title ? (
          <Heading level={1} focusOnScreen style={styles.title}>
            {page.title}
          </Heading>
        ) : null}
        {page.content ? <Text style={styles.body}>{page.content}</Text> : null}
        {failed ? <LoadFailure message={failure} onRetry={retry} /> : null}
      </ScrollView>
      <TabBar />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1 },
  content: { padding: 20 },
  title: { fontFamily: FAMILY.BOLD, fontSize: 22, color: COLOR.DARK },
  body: { marginTop: 16, fontSize: 15, lineHeight: 22, color: COLOR.DARK },
});
