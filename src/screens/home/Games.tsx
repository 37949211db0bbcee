import { NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { RefreshButton } from '../../controls/RefreshButton';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, TAB_BAR_CLEARANCE } from '../../theme/theme';
import { routeNames } from '../../navigation/routeNames';
import type { TabRoutesParamList } from '../../navigation/types';
import { fetchGames, Game } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PlayButton } from './PlayButton';
import { INVALID_APP, useServiceChecks } from './useServiceChecks';
import { useFirstShow } from '../useFirstShow';

export function Games() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TabRoutesParamList>>();
  const { pending, games } = useAppSelector((s) => s.game);
  const { token, checkSession, checkVersion } = useServiceChecks();
  const [refreshing, setRefreshing] = useState(false);
  const [appVersionStatus, setAppVersionStatus] = useState('');
  const runVersionCheck = () => {
    void checkVersion().then((answer) => {
      // A failed check keeps the last answer.
      if (answer !== null) setAppVersionStatus(answer);
    });
  };

  // No session check on first show: only a pull-to-refresh may sign the member out from here.
  useFirstShow(() => {
    dispatch(fetchGames({ token }));
    runVersionCheck();
  });

  const onRefresh = () => {
    setRefreshing(true);
    // The thunk's promise settles on either outcome.
    void dispatch(fetchGames({ token })).then(() => setRefreshing(false));
    checkSession();
    runVersionCheck();
  };

  const handlePlayPress = (gameid: Game['id'], title: string) => {
    if (appVersionStatus === INVALID_APP) {
      navigation.navigate(routeNames.UPDATENOW);
      return;
    }
    navigation.navigate(routeNames.TOPNAVIGATION, { gameid, title });
  };

  return (
    <View style={styles.root}>
      <ScreenHeader title="Games" right={<RefreshButton onPress={onRefresh} refreshing={refreshing} />} />
      <FlatList
        accessibilityLabel="Game list"
        data={pending ? [] : games}
        keyExtractor={(game, index) => `${index}-${game.id}`}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          const { title } = item;
          return (
            <View style={styles.row}>
              <View style={styles.rowText}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.times}>{`${item.opentime} to ${item.closetime}`}</Text>
              </View>
              <PlayButton
                text="Play Now"
                accessibilityLabel={`Play Now ${title}`}
                disabled={item.status === '0'}
                onPress={() => handlePlayPress(item.id, title)}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.light },
  content: { padding: 12, paddingBottom: TAB_BAR_CLEARANCE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    borderLeftWidth: 4,
    borderLeftColor: colors.maroon,
  },
  rowText: { flex: 1, marginRight: 10 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  times: { fontFamily: fonts.medium, fontSize: 13, color: colors.muted, marginTop: 2 },
});
