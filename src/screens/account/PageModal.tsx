/*
 * Shows one store page in a sheet that a parent opens through a ref instead of through props.
 * Calling open with a slug resets the page state, asks the store behind the loading indicator, and
 * makes the sheet visible once the reply has been dealt with. Title and body share one state
 * object so they change together; visibility is separate and is cleared by the backdrop and the
 * back button.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { askOnce, storeQueries } from '@/screens/storeQueries';
import { useAppDispatch } from '@/state/hooks';
import { failureOf } from '@/state/storeData';
import { COLOR, DialogService, FAMILY, Heading, Sheet, SPACE, Text, TYPE } from '@/ui';

export type PageModalHandle = { open: (slug: string) => Promise<void> };

/**
 * Titles known before the store answers, keyed by slug. They also stand in when the reply's title
 * is empty; a slug without an entry starts with an empty title.
 */
const PRESET_TITLES: Record<string, string> = { termsofuse: 'Terms of Use' };

/** A store page (the terms, say) in a centred sheet; its HTML body is shown as plain text. */
export function PageModal({ ref }: { ref?: Ref<PageModalHandle> }) {
  const [visible, setVisible] = useState(false);
  const [page, setPage] = useState({ title: '', body: '' });
  const dispatch = useAppDispatch();

  useImperativeHandle(ref, () => ({
    async open(slug: string) {
      DialogService.showLoading();
      let next = { title: PRESET_TITLES[slug] ?? '', body: '' };
      // Without this reset, a request that fails would leave the body of the previously opened
      // page in the state.
      setPage(next);
      // The store's page as the pages screen reads it; asked again at each opening.
      const reply = await askOnce(
        dispatch(storeQueries.endpoints.contentPage.initiate(slug, { forceRefetch: true })),
      );
      if (reply.isError) DialogService.showServerError(failureOf(reply.error));
      else if (reply.data) {
        // Here next still holds the preset title, so an empty title from the store falls back to
        // it.
        next = { title: reply.data.title || next.title, body: reply.data.content ?? '' };
        setPage(next);
      }
      DialogService.hideLoading();
      setVisible(true);
    },
  }));

  return (
    <Sheet
      label={page.title}
      boxStyle={styles.card}
      isVisible={visible}
      onBackdropPress={() => setVisible(false)}
      onBackButtonPress={() => setVisible(false)}
      backdropOpacity={0.45}
      animationIn="zoomIn"
      animationOut="zoomOut"
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating
      style={styles.modal}
    >
      {visible ? (
        <>
          <Heading level={2} style={styles.title}>
            {page.title}
          </Heading>
          <ScrollView style={styles.scroll}>
            <Text style={styles.body} testID="page-body">
              {page.body}
            </Text>
          </ScrollView>
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center', margin: SPACE.XXS },
  card: {
    width: '90%',
    height: '80%',
    borderRadius: 14,
    padding: SPACE.XXL,
    backgroundColor: COLOR.LIGHT,
  },
  title: {
    marginBottom: SPACE.L,
    textAlign: 'center',
    fontFamily: FAMILY.BOLD,
    fontSize: TYPE.H3,
    color: COLOR.DARK,
  },
  scroll: { flex: 1 },
  body: { fontFamily: FAMILY.REGULAR, fontSize: TYPE.BASE, lineHeight: 22, color: COLOR.GREY_DARK },
});
