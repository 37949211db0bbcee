/*
 * Shows the signed-in member's name, referral code and mobile number as read-only fields, with a
 * way to the change of password and the language choice below. The values come straight from the
 * auth slice and no copy is kept, so a change in the store shows at the next render. The name
 * appears twice: cut to one line in the dark band, and again in its field.
 */
import { Icon } from '../../controls/Icon';
import { useNavigation, NavigationProp } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { formStyles } from '../../theme/formStyles';
import { TextinputWithLabel } from '../../controls/TextinputWithLabel';
import { colors, fonts, TAB_BAR_CLEARANCE, textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { LanguageChoice } from '../../controls/LanguageChoice';
import { routeNames } from '../../navigation/routeNames';
import type { TabRoutesParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { useNoLockNotice } from './useNoLockNotice';

export function Profile() {
  useNoLockNotice();
  const t = useTexts();
  const navigation = useNavigation<NavigationProp<TabRoutesParamList>>();
  const name = useAppSelector((s) => s.auth.name);
  const refCode = useAppSelector((s) => s.auth.refCode);
  const mobile = useAppSelector((s) => s.auth.mobile);
  // Each row pairs a caption with its value, and `as const` keeps it a fixed pair instead of a
  // loose array. The caption serves as visible label, accessibility label and React key, so the
  // three captions must differ from one another in every language.
  const fields = [
    [t.profile.userName, name],
    [t.profile.refCode, refCode],
    [t.profile.mobile, mobile],
  ] as const;

  // The fields reuse the input of the password form with `editable` off and no change handler, so
  // they display the store's value and can never write to it. The logo is exempted from inverted
  // colours, which would otherwise turn it into a negative on a phone with that setting on.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t.profile.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Image source={require('../../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.bandName} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
        <View style={styles.form}>
          {fields.map(([caption, value]) => (
            <View key={caption}>
              <Text style={formStyles.caption}>{caption}</Text>
              <TextinputWithLabel accessibilityLabel={caption} value={value} editable={false} />
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.profile.changePassword}
            style={formStyles.button}
            onPress={() => navigation.navigate(routeNames.CHANGEPASSWORD)}
          >
            <Text style={formStyles.buttonText}>{t.profile.changePassword}</Text>
            <Icon name="arrow-forward" size={20} color={colors.white} />
          </Pressable>
          <LanguageChoice />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding belongs to the scrolled content, not to the root, so the language choice at
 * the end can be scrolled clear of the tab bar while the page's background still reaches behind
 * it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: TAB_BAR_CLEARANCE },
  band: { backgroundColor: colors.black, alignItems: 'center', paddingVertical: 20 },
  logo: { width: 90, height: 90 },
  // Stretched to the band, so a long name ends in an ellipsis instead of spilling over both edges.
  bandName: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: textSize.display,
    marginTop: 8,
  },
  form: { padding: 20 },
});
