import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Form, submitOnEnter } from '../../controls/Form';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { TextinputWithLabel } from '../../controls/TextinputWithLabel';
import { colors } from '../../theme/theme';
import { showToast } from '../../services/toast';
import { changePassword } from '../../store/authSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { formStyles } from '../../theme/formStyles';
import { own, useTexts } from '../../theme/texts';
import { usePrivateScreen } from '../shared/usePrivateScreen';
import { FormButton, forwardSign, startRefused, useOneAtATime } from '../shared/WalletForm';

const PIN_LENGTH = 4;

/** A PIN as typed or pasted: blanks go before the length limit, so "1 2 3 4" is "1234" and not "12". */
const pinTyped = (text: string) => text.replace(/\s/g, '').slice(0, PIN_LENGTH);

/** Told at Submit while a change sent on an earlier visit is still on its way. */

export function ChangePassword() {
  usePrivateScreen();
  const t = useTexts();
  const dispatch = useAppDispatch();
  const token = useToken();
  const mobile = useAppSelector((s) => s.auth.mobile);
  const [oldpin, setOldpin] = useState('');
  const [newpin, setNewpin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');

  const { busy, run, isRunning } = useOneAtATime();

  const submit = async () => {
    // A press while the change is on its way starts nothing; the busy button says so.
    if (isRunning()) return;
    if (newpin === '' || confirmPin === '' || oldpin === '') {
      showToast(own('changePassword.blank'));
      return;
    }
    if (newpin !== confirmPin) {
      showToast(own('changePassword.noMatch'));
      return;
    }
    const outcome = await run(() => dispatch(changePassword({ token, oldpin, newpin })));
    if (outcome && startRefused(outcome.done)) {
      showToast(own('said.changeInFlight'));
      return;
    }
    // Emptied once the service has taken the change; a refusal or a failure (told by the slice) keeps them.
    if (outcome?.mounted && changePassword.fulfilled.match(outcome.done)) {
      setOldpin('');
      setNewpin('');
      setConfirmPin('');
    }
  };
  const onSubmit = () => void submit();

  const fields = [
    [t.changePassword.old, oldpin, setOldpin, 'current-password'],
    [t.changePassword.new, newpin, setNewpin, 'new-password'],
    [t.changePassword.confirm, confirmPin, setConfirmPin, 'new-password'],
  ] as const;

  return (
    <View style={styles.root}>
      <ScreenHeader title={t.changePassword.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Form username={mobile}>
          {fields.map(([caption, value, set, autoComplete]) => (
            <View key={caption}>
              <Text style={formStyles.caption}>{caption}</Text>
              <TextinputWithLabel
                accessibilityLabel={caption}
                value={value}
                onChangeText={(t) => set(pinTyped(t))}
                isSecure
                // No maxLength: the platform would cut a pasted "1 2 3 4" before its blanks are removed.
                autoComplete={autoComplete}
                onSubmitEditing={submitOnEnter(onSubmit)}
              />
            </View>
          ))}
        </Form>
        <FormButton label={t.changePassword.submit} busy={busy} onPress={onSubmit} after={forwardSign} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20 },
});
