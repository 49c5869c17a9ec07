import { useImperativeHandle, useState, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { apiPath } from '@/api/paths';
import { plainTextOf, recordOf } from '@/api/read';
import { URLS } from '@/api/urls';
import { COLOR, DialogService, FAMILY, Heading, Sheet, SPACE, Text, TYPE } from '@/ui';
import { htmlToText } from '@/screens/catalogue/productView/htmlToText';

export type PageModalHandle = { open: (slug: string) => Promise<void> };

const PRESET_TITLES: Record<string, string> = { termsofuse: 'Terms of Use' };

/** A store page (the terms, say) in a centred sheet; its HTML body is shown as plain text. */
export function PageModal({ ref }: { ref?: Ref<PageModalHandle> }) {
  const [visible, setVisible] = useState(false);
  const [page, setPage] = useState({ title: '', body: '' });

  useImperativeHandle(ref, () => ({
    async open(slug: string) {
      DialogService.showLoading();
      let next = { title: PRESET_TITLES[slug] ?? '', body: '' };
      setPage(next);
      try {
        const reply = await ApiClient.get(apiPath(URLS.PAGE_SLUG, { slug }));
        const data = recordOf(reply.data);
        next = {
          title: plainTextOf(data.post_title) || next.title,
          body: htmlToText(data.post_content),
        };
        setPage(next);
      } catch (failure) {
        DialogService.showServerError(failure);
      } finally {
        DialogService.hideLoading();
      }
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
