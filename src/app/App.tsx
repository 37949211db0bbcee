import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, textSize } from '../theme/theme';
import { requestNotificationPermission } from '../notifications/permission';
import { notificationListner, requestUserPermission } from '../notifications/push';
import { config } from '../services/config';
import type { AppStore } from '../store';
import { LanguageRoot } from './LanguageRoot';
import { Providers } from './Providers';
import { Routes } from './Routes';
import { useTextFaces } from './textFaces';

export function App({ store }: { store: AppStore }) {
  // Text renders in the system font until Poppins arrives: there is no waiting screen. In the browser the
  // faces are asked for once the first screen is drawn, and swap in when loaded.
  useTextFaces();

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
