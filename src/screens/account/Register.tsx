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
import type { MainStackParamList } from '../../navigation/types';
import { showToast } from '../../services/toast';
import { register } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AuthFrame, authStyles } from './AuthFrame';
import { usePrivateScreen } from '../usePrivateScreen';

const icon = (name: IconName) => (
  <Icon name={name} size={20} color={colors.muted} />
);

export function Register() {
  usePrivateScreen();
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
      showToast('Text fields can not be Blank ✋');
    } else {
      dispatch(register({ name, email, mobile, password, refCode }));
    }
    Keyboard.dismiss();
  };
  const enter = submitOnEnter(submit);

  return (
    <AuthFrame title="Register">
      <InputField label="Full Name" icon={icon('person-outline')} autoComplete="name" onChangeText={setName} onSubmitEditing={enter} />
      <InputField
        label="Email ID"
        icon={icon('at')}
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={setEmail}
        onSubmitEditing={enter}
      />
      <InputField
        label="Enter Referal Code"
        icon={<Icon name="link" size={20} color={colors.muted} />}
        keyboardType="default"
        onChangeText={setRefCode}
        onSubmitEditing={enter}
      />
      <InputField
        label="Phone Number"
        icon={icon('call-outline')}
        keyboardType="numeric"
        autoComplete="username"
        onChangeText={setMobile}
        onSubmitEditing={enter}
      />
      <InputField
        label="Password"
        icon={icon('lock-closed-outline')}
        keyboardType="numeric"
        isSecure
        maxLength={4}
        autoComplete="new-password"
        onChangeText={setPassword}
        onSubmitEditing={enter}
      />
      <CustomButton label="Register" onPress={submit} isLoading={pending} />
      <View style={authStyles.linkRow}>
        <Text style={authStyles.linkText}>Already registered? </Text>
        {/* Opened alone (a link, a reload), Register has nothing to go back to. */}
        <Pressable
          accessibilityRole="link"
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(routeNames.LOGIN))}
        >
          <Text style={authStyles.link}>Login</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}
