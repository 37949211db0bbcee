import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, textSize } from '../theme/theme';
import { requestNotificationPermission } from '../notifications/permission';
import { notificationListner, requestUserPermission } from '../notifications/push';
import { config } from '../services/config';
import type { AppStore } from '../store';
import { LanguageRoot } from './LanguageRoot';
import { Providers } from './Providers';
import { Routes } from './Routes';

const swapIn = (face: number): FontSource => ({ uri: face, display: FontDisplay.SWAP });

export function App({ store }: { store: AppStore }) {
  // Text renders in the system font until Poppins arrives: there is no waiting screen. In the browser the
  // faces swap in when loaded, so the first screen is drawn at once and not held back for them.
  useFonts({
    [fonts.regular]: swapIn(Poppins_400Regular),
    [fonts.medium]: swapIn(Poppins_500Medium),
    [fonts.semiBold]: swapIn(Poppins_600SemiBold),
    [fonts.bold]: swapIn(Poppins_700Bold),
    [fonts.digits]: swapIn(BarlowCondensed_600SemiBold),
  });

  // Once after the first show, in this order, none waiting for another.
  useEffect(() => {
    void requestUserPermission();
    const stopListening = notificationListner();
    requestNotificationPermission();
    return stopListening;
  }, []);

  if (config.error) {
    return (
      <View style={styles.refused}>
        <Text style={styles.refusedText}>{config.error}</Text>
      </View>
    );
  }

  return (
    <LanguageRoot>
      <Providers store={store}>
        <Routes />
      </Providers>
    </LanguageRoot>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  refusedText: { color: colors.maroon, fontSize: textSize.large, textAlign: 'center' },
});
