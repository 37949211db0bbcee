import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts } from '../../theme/theme';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchUpi, paymentShown } from '../../store/walletSlice';
import { useFirstShow } from '../useFirstShow';
import { usePrivateScreen } from '../usePrivateScreen';

const SCAN_NOTE = 'नोट: अब आप QR को किसी भी मोबाइल से स्कैन करके कॉइन Add कर सकते हैं। Add कॉइन का समय 24 घण्टे रहेगा।';
const HELP_NOTE = 'नोट: किसी भी प्रकार की समस्या आने पर हेल्पलाइन नंबर पर संपर्क करें ! धन्यवाद 🙏';

export const payText = (coins: number) => `Pay ${coins} coins`;

export function PayNow() {
  usePrivateScreen();
  const dispatch = useAppDispatch();
  const token = useToken();
  const qrCode = useAppSelector((s) => s.wallet.qrCode);
  const pending = useAppSelector((s) => s.wallet.pending);
  const payAmount = useAppSelector((s) => s.wallet.payAmount);
  const { width, height } = useWindowDimensions();
  useFirstShow(() => {
    dispatch(paymentShown());
    dispatch(fetchUpi({ token }));
  }, { reload: true });

  return (
    <View style={styles.root}>
      <ScreenHeader title="Pay Now" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.note}>{SCAN_NOTE}</Text>
        {/* The amount the service registered; the toast that told it is gone after five seconds. */}
        {payAmount !== null ? <Text style={styles.amount}>{payText(payAmount)}</Text> : null}
        <View accessibilityLabel="QR code box" style={[styles.box, { width: width * 0.8, height: height * 0.35 }]}>
          {pending === true ? (
            <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel="Loading QR code" />
          ) : qrCode !== '' ? (
            <Image
              accessibilityRole="image"
              accessibilityLabel="Payment QR code"
              source={{ uri: qrCode }}
              resizeMode="contain"
              style={styles.picture}
            />
          ) : null}
        </View>
        <Text style={styles.note}>{HELP_NOTE}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center', gap: 20 },
  note: { textAlign: 'center', fontFamily: fonts.medium, fontSize: 14, color: colors.black, lineHeight: 22 },
  amount: { textAlign: 'center', fontFamily: fonts.bold, fontSize: 20, color: colors.maroon },
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
