import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Header } from '@/navigation/Header';
import { LightStatusBar } from '@/navigation/StatusBars';
import { COLOR, Container, FAMILY, FormScroll, Heading, SPACE, Text, TYPE } from '@/ui';

import { assetSize, logoBox } from './logoBox';

// The store's logo, a build setting: the bundler resolves this name to its picture.
const LOGO = require('@brand/logo.png');
const LOGO_SIZE = (() => {
  const { width, height } = assetSize(LOGO, (id) => Image.resolveAssetSource?.(id));
  return logoBox(width, height);
})();

type Props = {
  heading: string;
  line: string;
  /** Drawn below the scroll area (the forms' footers). */
  footer?: ReactNode;
  /** Room kept in view below a focused field (see `FormScroll`). */
  bottomOffset?: number;
  children: ReactNode;
};

/** The frame of the sign-in forms: header, logo, heading and line above the fields. */
export function AccountFormFrame({ heading, line, footer, bottomOffset, children }: Props) {
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <View style={styles.fill}>
        <FormScroll contentContainerStyle={styles.body} bottomOffset={bottomOffset}>
          <Image
            source={LOGO}
            testID="brand-logo"
            style={[styles.logo, LOGO_SIZE]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Heading level={1} focusOnScreen style={styles.heading}>
            {heading}
          </Heading>
          <Text style={styles.line}>{line}</Text>
          {children}
        </FormScroll>
        {footer}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  fill: { flex: 1 },
  body: { paddingHorizontal: SPACE.XXXL, paddingBottom: SPACE.XXXL },
  logo: { alignSelf: 'center', marginVertical: SPACE.L },
  heading: { fontFamily: FAMILY.BOLD, fontSize: TYPE.H1, color: COLOR.DARK },
  line: {
    marginTop: SPACE.S,
    marginBottom: SPACE.M,
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.BASE,
    color: COLOR.GREY,
  },
});
