/*
 * Shows one blog article, found by the id in the route. The query result goes through a shared
 * hook that turns it into a record, a failure flag and a retry function, and the screen draws
 * whatever parts the record has. The heading, picture and text appear only when they have content,
 * while the date line is there from the start.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import type { RootStackParamList } from '../../navigation/routes';
import { LightStatusBar } from '../../navigation/StatusBars';
import { useScreenTitle } from '../../navigation/useScreenTitle';
import { TabBar } from '../../navigation/TabBar';
import { COLOR, FAMILY, Heading, LoadFailure, Screen, Text } from '../../ui';
import { useArticleQuery } from '../storeQueries';
import { useStoreRecord } from './useStoreRecord';

export function BlogViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PublicBlogView'>>();
  // A route without an id still runs the query, with an empty id, because hooks cannot be called
  // conditionally.
  const id = route.params?.id ?? '';
  // The article is fetched again on each mount and whenever the id changes, even if a cached copy
  // exists.
  const {
    record: blog,
    failed,
    retry,
  } = useStoreRecord(
    useArticleQuery(id, { refetchOnMountOrArgChange: true }),
    __('This article could not be loaded.'),
  );
  // Undefined until the record arrives, so the hook has to accept a missing title.
  useScreenTitle(blog?.title);

  // The failure block depends only on its own flag, not on the record being absent, so it is
  // placed below the article parts.
  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {blog?.title ? (
          <Heading level={1} focusOnScreen style={styles.title}>
            {blog.title}
          </Heading>
        ) : null}
        <Text style={styles.date}>
          {__('Posted on')}: {blog?.created_at ?? ''}
        </Text>
        {blog?.image ? (
          <Image
            source={{ uri: blog.image }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="blog-picture"
          />
        ) : null}
        {blog?.description ? <Text style={styles.body}>{blog.description}</Text> : null}
        {failed ? (
          <LoadFailure message={__('This article could not be loaded.')} onRetry={retry} />
        ) : null}
      </ScrollView>
      <TabBar currentScreen="PublicHome" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1 },
  content: { padding: 20 },
  title: { fontFamily: FAMILY.BOLD, fontSize: 22, color: COLOR.DARK },
  date: { marginTop: 8, fontSize: 13, color: COLOR.GREY },
  picture: { width: '100%', height: 200, marginTop: 16, borderRadius: 8 },
  body: { marginTop: 16, fontSize: 15, lineHeight: 22, color: COLOR.DARK },
});
