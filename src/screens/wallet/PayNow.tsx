/*
 * Shows the member the QR code to pay with, between two notes and under the amount the service
 * registered. On first show it marks the waiting payment as shown and asks for the payment data
 * again. The reply reaches the screen through the wallet state in the store, which decides what
 * the box draws.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, textSize } from '../../theme/theme';
import { countedText, useTexts } from '../../theme/texts';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchUpi, paymentShown } from '../../store/walletSlice';
import { useFirstShow } from '../shared/useFirstShow';
import { usePrivateScreen } from '../shared/usePrivateScreen';

export function PayNow() {
  usePrivateScreen();
  const t = useTexts();
  const dispatch = useAppDispatch();
  const token = useToken();
  const qrCode = useAppSelector((s) => s.wallet.qrCode);
  const pending = useAppSelector((s) => s.wallet.pending);
  const payAmount = useAppSelector((s) => s.wallet.payAmount);
  // The hook redraws the screen when the window changes, so the box follows a rotation: a 400 by
  // 800 window gives 320 by 280.
  const { width, height } = useWindowDimensions();
  useFirstShow(() => {
    // Ends the Wallet tab's offer of this payment, whether or not the fetch below succeeds.
    dispatch(paymentShown());
    dispatch(fetchUpi({ token }));
  }, { reload: true });

  // In the box, loading comes before a stored picture, so an earlier code is not offered while a
  // fresh one is on its way. An empty address draws nothing, yet the box keeps its size and the
  // note below stays in place.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t.payNow.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.note}>{t.payNow.scanNote}</Text>
        {/* The amount the service registered; the toast that told it is gone after five seconds. */}
        {payAmount !== null ? <Text style={styles.amount}>{countedText(t.payNow.pay, payAmount)}</Text> : null}
        <View accessibilityLabel={t.payNow.box} style={[styles.box, { width: width * 0.8, height: height * 0.35 }]}>
          {pending === true ? (
            <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.payNow.loading} />
          ) : qrCode !== '' ? (
            <Image
              accessibilityRole="image"
              accessibilityLabel={t.payNow.code}
              source={{ uri: qrCode }}
              resizeMode="contain"
              style={styles.picture}
            />
          ) : null}
        </View>
        <Text style={styles.note}>{t.payNow.helpNote}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The picture's 100 % is measured against the box, which gets its size inline from the window.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center', gap: 20 },
  note: { textAlign: 'center', fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.black, lineHeight: 22 },
  amount: { textAlign: 'center', fontFamily: fonts.bold, fontSize: textSize.headline, color: colors.maroon },
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
