import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiPath } from '../../api/paths';
import { URLS } from '../../api/urls';
import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import type { RootStackParamList } from '../../navigation/routes';
import { LightStatusBar } from '../../navigation/StatusBars';
import { useScreenTitle } from '../../navigation/useScreenTitle';
import { TabBar } from '../../navigation/TabBar';
import { COLOR, FAMILY, Heading, LoadFailure, Text } from '../../ui';
import { pageOf, type Page } from './pageRecord';
import { useStoreRecord } from './useStoreRecord';

export function PageViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PublicPageView'>>();
  const slug = route.params?.slug ?? '';
  const passedTitle = route.params?.title ?? '';
  const readPage = useCallback((data: unknown) => pageOf(data, passedTitle), [passedTitle]);
  const { record, failed, retry } = useStoreRecord(
    apiPath(URLS.PAGE_SLUG, { slug }),
    readPage,
    __('This page could not be loaded.'),
    { overlay: true },
  );
  const page: Page = record ?? { title: passedTitle };

  useScreenTitle(page.title);
  return (
    <View style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Heading level={1} focusOnScreen style={styles.title}>
          {page.title}
        </Heading>
        {page.content ? <Text style={styles.body}>{page.content}</Text> : null}
        {failed ? (
          <LoadFailure message={__('This page could not be loaded.')} onRetry={retry} />
        ) : null}
      </ScrollView>
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1 },
  content: { padding: 20 },
  title: { fontFamily: FAMILY.BOLD, fontSize: 22, color: COLOR.DARK },
  body: { marginTop: 16, fontSize: 15, lineHeight: 22, color: COLOR.DARK },
});
