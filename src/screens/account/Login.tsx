/*
 * Collects a mobile number and a PIN and dispatches them as a sign-in. The two entries live in
 * local state, while the progress of the request comes back through the auth slice as `pending`,
 * which drives the button's loading state. Links lead on to the forgotten PIN and registration
 * screens, and the language can be chosen before signing in.
 */
import { Icon } from '../../controls/Icon';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CustomButton } from '../../controls/CustomButton';
import { InputField } from '../../controls/InputField';
import { colors } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import { LanguageChoice } from '../../controls/LanguageChoice';
import type { MainStackParamList } from '../../navigation/types';
import { routeNames } from '../../navigation/routeNames';
import { showToast } from '../../services/toast';
import { fetchLogin, getHelpLine } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AuthFrame, authStyles } from './AuthFrame';
import { usePrivateScreen } from '../shared/usePrivateScreen';

const APP_VERSION = 'v1';

export function Login() {
  usePrivateScreen();
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const pending = useAppSelector((s) => s.auth.pending);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  // dispatch keeps its identity between renders, so the help line is requested on mount and not
  // again at each keystroke.
  useEffect(() => {
    dispatch(getHelpLine());
  }, [dispatch]);

  // Reached both from the button and from Enter in the password field, so the blank check sits
  // here and not in either of them. With mobile "123" and no password, the toast appears and
  // nothing is dispatched.
  const signIn = () => {
    if (mobile === '' || password === '') {
      showToast(own('login.blank'));
      return;
    }
    // The result is not awaited: this screen neither navigates nor reports a failure itself, and
    // follows the request only through `pending`.
    dispatch(fetchLogin({ mobile, password, appversion: APP_VERSION }));
  };

  return (
    <AuthFrame title={t.login.title}>
      <InputField
        label={t.login.mobile}
        icon={<Icon name="phone-portrait-outline" size={20} color={colors.muted} />}
        keyboardType="numeric"
        autoComplete="username"
        onChangeText={setMobile}
      />
      <InputField
        label={t.login.password}
        icon={<Icon name="lock-closed-outline" size={20} color={colors.muted} />}
        keyboardType="numeric"
        isSecure
        maxLength={4}
        onChangeText={setPassword}
        autoComplete="current-password"
        onSubmitEditing={signIn}
        fieldButtonLabel={t.login.forgot}
        fieldButtonFunction={() => navigation.navigate(routeNames.FORGOTPIN)}
      />
      <CustomButton label={t.login.button} onPress={signIn} isLoading={pending} />
      <View style={authStyles.linkRow}>
        <Text style={authStyles.linkText}>{t.login.newHere}</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate(routeNames.REGISTER)} style={authStyles.linkTarget}>
          <Text style={authStyles.link}>{t.login.register}</Text>
        </Pressable>
      </View>
      <LanguageChoice />
    </AuthFrame>
  );
}
