import { StyleSheet, Text } from 'react-native';
import { CustomButton } from '../../controls/CustomButton';
import { colors, fonts } from '../../theme/theme';
import { helpLineChatLink, openLink } from '../../services/links';
import { useAppSelector } from '../../store/hooks';
import { AuthFrame } from './AuthFrame';

export function ForgotPin() {
  const helpLine = useAppSelector((s) => s.auth.helpLine);
  return (
    <AuthFrame>
      <Text style={styles.text}>
        अपना भूला हुआ पासवर्ड जानने के लिए हेल्पलाइन पर सम्पर्क करे। धन्यवाद, 24x7 Service!!
      </Text>
      <CustomButton label="Update Pin" onPress={() => openLink(helpLineChatLink(helpLine, 'Please send me My Password'))} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontFamily: fonts.medium, fontSize: 16, color: colors.black, marginVertical: 30 },
});
