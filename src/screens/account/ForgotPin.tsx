/*
 * Shows a text and a button that opens a chat with the help line, the request for the password
 * already written. Nothing is reset or sent to the service here; the help line is read from the
 * auth slice at render.
 */
import { StyleSheet, Text } from 'react-native';
import { CustomButton } from '../../controls/CustomButton';
import { colors, fonts, textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { helpLineChatLink, openLink } from '../../services/links';
import { useAppSelector } from '../../store/hooks';
import { AuthFrame } from './AuthFrame';

export function ForgotPin() {
  const helpLine = useAppSelector((s) => s.auth.helpLine);
  const t = useTexts();
  return (
    <AuthFrame>
      <Text style={styles.text}>
        {t.forgotPin.text}
      </Text>
      <CustomButton label={t.forgotPin.button} onPress={() => openLink(helpLineChatLink(helpLine, 'Please send me My Password'))} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontFamily: fonts.medium, fontSize: textSize.large, color: colors.black, marginVertical: 30 },
});
