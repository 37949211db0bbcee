import { Icon } from '../../controls/Icon';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Form } from '../../controls/Form';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { TextinputWithLabel } from '../../controls/TextinputWithLabel';
import { colors } from '../../theme/theme';
import { showToast } from '../../services/toast';
import { changePassword } from '../../store/authSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { formStyles } from '../../theme/formStyles';
import { usePrivateScreen } from '../usePrivateScreen';

const stripSpace = (text: string) => text.replace(/\s/g, '');

export function ChangePassword() {
  usePrivateScreen();
  const dispatch = useAppDispatch();
  const token = useToken();
  const mobile = useAppSelector((s) => s.auth.mobile);
  const [oldpin, setOldpin] = useState('');
  const [newpin, setNewpin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');

  const submit = () => {
    if (newpin === '' || confirmPin === '' || oldpin === '') {
      showToast('All Fields are Compulsary...');
    } else if (newpin === confirmPin) {
      dispatch(changePassword({ token, oldpin, newpin }));
    } else {
      showToast('New Password does not Match to confirm Password...');
    }
    // Emptied after every press, whatever the outcome.
    setOldpin('');
    setNewpin('');
    setConfirmPin('');
  };

  const fields = [
    ['Old Password', oldpin, setOldpin, 'current-password'],
    ['New Password', newpin, setNewpin, 'new-password'],
    ['Confirm Password', confirmPin, setConfirmPin, 'new-password'],
  ] as const;

  return (
    <View style={styles.root}>
      <ScreenHeader title="Change Password" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Form username={mobile}>
          {fields.map(([caption, value, set, autoComplete]) => (
            <View key={caption}>
              <Text style={formStyles.caption}>{caption}</Text>
              <TextinputWithLabel
                accessibilityLabel={caption}
                value={value}
                onChangeText={(t) => set(stripSpace(t))}
                isSecure
                maxLength={4}
                autoComplete={autoComplete}
              />
            </View>
          ))}
        </Form>
        <Pressable accessibilityRole="button" accessibilityLabel="Submit" style={formStyles.button} onPress={submit}>
          <Text style={formStyles.buttonText}>Submit</Text>
          <Icon name="arrow-forward" size={20} color={colors.white} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20 },
});
