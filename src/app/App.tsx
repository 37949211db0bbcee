import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { colors, fonts } from '../theme/theme';
import { requestNotificationPermission } from '../notifications/permission';
import { notificationListner, requestUserPermission } from '../notifications/push';
import { config } from '../services/config';
import type { AppStore } from '../store';
import { ConnectionWatch } from './ConnectionWatch';
import { LanguageRoot } from './LanguageRoot';
import { LockOnReturn } from './LockOnReturn';
import { Routes } from './Routes';
import { toastConfig } from './toastConfig';

export function App({ store }: { store: AppStore }) {
  // Text renders in the system font until Poppins arrives: there is no waiting screen.
  useFonts({
    [fonts.regular]: Poppins_400Regular,
    [fonts.medium]: Poppins_500Medium,
    [fonts.semiBold]: Poppins_600SemiBold,
    [fonts.bold]: Poppins_700Bold,
    [fonts.digits]: BarlowCondensed_600SemiBold,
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
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <ConnectionWatch>
            <LockOnReturn>
              <Routes />
            </LockOnReturn>
          </ConnectionWatch>
          {/* Outside both navigators, so a toast survives the gate's switch. */}
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
    </LanguageRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  refusedText: { color: colors.maroon, fontSize: 16, textAlign: 'center' },
});
