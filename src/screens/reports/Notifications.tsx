/*
 * Loads the member's notifications into the store and shows them as a list of cards. The screen
 * keeps no state of its own: the rows, the pending flag and the failure reason are read from the
 * reports slice, and together they decide between a spinner, a full failure message and the list.
 * The first show, the header button, a retry and a pull on the list go through one load function.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../../controls/LoadFailed';
import { RefreshButton } from '../../controls/RefreshButton';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchNotifications } from '../../store/reportsSlice';
import { useFirstShow } from '../shared/useFirstShow';

/**
 * Colours follow the position, not the notification: rows 0, 2 and 4 are maroon, 1 and 3 black, so
 * a new first row shifts the colour of those after it.
 */
const cardColor = (index: number) => (index % 2 === 0 ? colors.maroon : colors.black);

export function Notifications() {
  const dispatch = useAppDispatch();
  const t = useTexts();
  const token = useToken();
  const notifications = useAppSelector((s) => s.reports.notifications);
  const pending = useAppSelector((s) => s.reports.pending);
  // No entry for this list means no failure, and both cases become null for the checks below.
  const failure = useAppSelector((s) => s.reports.failures.notifications?.reason ?? null);
  const onRefresh = () => void dispatch(fetchNotifications({ token }));
  useFirstShow(onRefresh, { reload: true });

  // An empty area after a failed load would read as "no notifications": the failure is told instead.
  const failed = failure !== null && !pending;

  // The order of the branches matters. While pending, the spinner replaces even rows already held,
  // so the list is mounted anew after a reload. A failure with no rows takes the whole area; with,
  // say, three rows held, it becomes a compact header above them.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t.reports.notifications} right={<RefreshButton onPress={onRefresh} refreshing={pending} />} />
      {pending ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.reports.loadingNotifications} />
        </View>
      ) : failed && notifications.length === 0 ? (
        <LoadFailed what={own('reports.yourNotifications')} reason={failure} onRetry={onRefresh} />
      ) : (
        <FlatList
          ListHeaderComponent={failed ? <LoadFailed what={own('reports.yourNotifications')} reason={failure} onRetry={onRefresh} compact /> : null}
          accessibilityLabel={t.reports.notificationsList}
          role="list"
          data={notifications}
          keyExtractor={(_, index) => String(index)}
          showsVerticalScrollIndicator={false}
          refreshing={pending}
          onRefresh={onRefresh}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <View
              accessible
              role="listitem"
              accessibilityLabel={t.reports.notification(item.title, item.description)}
              style={[styles.card, { backgroundColor: cardColor(index) }]}
            >
              <Text style={styles.title}>{` ${item.title} `}</Text>
              <Text style={styles.description}>{item.description}</Text>
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, flexGrow: 1 },
  card: { borderRadius: 12, padding: 14, marginBottom: 10 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.body, marginBottom: 4 },
  description: { color: colors.light, fontFamily: fonts.regular, fontSize: textSize.caption },
});
