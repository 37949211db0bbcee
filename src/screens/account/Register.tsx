import { Icon, type IconName } from '../../controls/Icon';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { CustomButton } from '../../controls/CustomButton';
import { submitOnEnter } from '../../controls/Form';
import { InputField } from '../../controls/InputField';
import { colors } from '../../theme/theme';
import { routeNames } from '../../navigation/routeNames';
import { own, useTexts } from '../../theme/texts';
import type { MainStackParamList } from '../../navigation/types';
import { showToast } from '../../services/toast';
import { register } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AuthFrame, authStyles } from './AuthFrame';
import { usePrivateScreen } from '../shared/usePrivateScreen';

/**
 * Gives the entry icons one size and the muted colour; only the glyph name differs.
 */
const icon = (name: IconName) => (
  <Icon name={name} size={20} color={colors.muted} />
);

export function Register() {
  usePrivateScreen();
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const pending = useAppSelector((s) => s.auth.pending);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [refCode, setRefCode] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  const submit = () => {
    if (name === '' || mobile === '' || password === '' || email === '') {
      showToast(own('register.blank'));
    } else {
      dispatch(register({ name, email, mobile, password, refCode }));
    }
    Keyboard.dismiss();
  };
  const enter = submitOnEnter(submit);

  return (
    <AuthFrame title={t.register.title}>
      <InputField label={t.register.name} icon={icon('person-outline')} autoComplete="name" onChangeText={setName} onSubmitEditing={enter} />
      <InputField
        label={t.register.email}
        icon={icon('at')}
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={setEmail}
        onSubmitEditing={enter}
      />
      <InputField
        label={t.register.refCode}
        icon={<Icon name="link" size={20} color={colors.muted} />}
        keyboardType="default"
        onChangeText={setRefCode}
        onSubmitEditing={enter}
      />
      <InputField
        label={t.register.phone}
        icon={icon('call-outline')}
        keyboardType="numeric"
        autoComplete="username"
        onChangeText={setMobile}
        onSubmitEditing={enter}
      />
      <InputField
        label={t.register.password}
        icon={icon('lock-closed-outline')}
        keyboardType="numeric"
        isSecure
        maxLength={4}
        autoComplete="new-password"
        onChangeText={setPassword}
        onSubmitEditing={enter}
      />
      <CustomButton label={t.register.button} onPress={submit} isLoading={pending} />
      <View style={authStyles.linkRow}>
        <Text style={authStyles.linkText}>{t.register.already}</Text>
        {/* Opened alone (a link, a reload), Register has nothing to go back to. */}
        <Pressable
          accessibilityRole="link"
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(routeNames.LOGIN))}
          style={authStyles.linkTarget}
        >
          <Text style={authStyles.link}>{t.register.login}</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}
