/*
 * Gives Login and ForgotPin a common page: safe area, scroll view, logo, optional heading, then
 * the children inside one Form. It holds no state; what the entries do is up to the screen that
 * passes them. Login also takes the link styles from here.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Form } from '../../controls/Form';
import { colors, fonts, TARGET, textSize } from '../../theme/theme';

/** The sign-in screens' page: a centred scrolling column under the logo, with no header bar; the entries form one form. */
export function AuthFrame({ title, children }: { title?: string; children: ReactNode }) {
  // "handled" lets a tap on a button work at once while the keyboard is up, instead of only
  // closing the keyboard. Without a title, as in ForgotPin, no heading is rendered.
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../assets/logo.png')} style={styles.logo} accessibilityLabel="Marvessa" />
        {title ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Form>{children}</Form>
      </ScrollView>
    </SafeAreaView>
  );
}

export const authStyles = StyleSheet.create({
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 16 },
  linkTarget: { minWidth: TARGET, minHeight: TARGET, alignItems: 'flex-start', justifyContent: 'center' },
  linkText: { fontFamily: fonts.regular, color: colors.black },
  link: { fontFamily: fonts.bold, color: colors.maroon },
});

/**
 * flexGrow centres short content yet lets taller content scroll. The column fills a 400 wide
 * screen, but stops at 520 on one 800 wide.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 25, maxWidth: 520, width: '100%', alignSelf: 'center' },
  logo: { width: 160, height: 160, alignSelf: 'center', marginBottom: 10 },
  title: { fontFamily: fonts.semiBold, fontSize: textSize.banner, color: colors.black, marginBottom: 30 },
});
