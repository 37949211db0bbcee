import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import type { TabRoutesParamList } from '../../navigation/types';
import { routeNames } from '../../navigation/routeNames';
import type { Game } from '../../services/decode';
import { showErrorToast, showToast } from '../../services/toast';
import { fetchGames } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { colors, fonts } from '../../theme/theme';
import { messages } from '../play/messages';
import { useTexts } from '../../theme/texts';

const gameOf = (games: readonly Game[], gameid: string | number) => games.find((g) => String(g.id) === String(gameid));

type Props = { gameid: string | number; children: (game: Game) => ReactElement };

/**
 * A game's report under the game's own name from the service's list: the name in an address is anyone's text, and
 * is never shown. A game the list lacks is asked for once more; still unknown, or with no list to be had, the
 * member is taken to the games with a word.
 */
export function ListedGame({ gameid, children }: Props) {
  const dispatch = useAppDispatch();
  const t = useTexts();
  const token = useToken();
  const navigation = useNavigation<NativeStackNavigationProp<TabRoutesParamList>>();
  const game = useAppSelector((s) => gameOf(s.game.games, gameid));
  const known = game !== undefined;

  useEffect(() => {
    if (known) return;
    let live = true;
    void dispatch(fetchGames({ token })).then((outcome) => {
      if (!live) return;
      if (!fetchGames.fulfilled.match(outcome)) showErrorToast(messages.gamesNotLoaded);
      else if (gameOf(outcome.payload, gameid)) return;
      else showToast(messages.gameUnknown);
      navigation.popTo('HomeScreen', { screen: routeNames.GAMES });
    });
    return () => {
      live = false;
    };
  }, [known, gameid, token, dispatch, navigation]);

  if (game) return children(game);
  return (
    <View style={styles.root}>
      <ScreenHeader title={t.play.games} />
      <View style={styles.checking} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.play.checking} />
        <Text style={styles.checkingText}>{t.play.checkingNow}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  checkingText: { fontFamily: fonts.medium, fontSize: 14, color: colors.black },
});
