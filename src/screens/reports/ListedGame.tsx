import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, useEffect } from 'react';
import type { TabRoutesParamList } from '../../navigation/types';
import { routeNames } from '../../navigation/routeNames';
import type { Game } from '../../services/decode';
import { showErrorToast, showToast } from '../../services/toast';
import { fetchGames } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { CheckingGame } from '../shared/CheckingGame';
import { own } from '../../theme/texts';

const gameOf = (games: readonly Game[], gameid: string | number) => games.find((g) => String(g.id) === String(gameid));

type Props = { gameid: string | number; children: (game: Game) => ReactElement };

/**
 * A game's report under the game's own name from the service's list: the name in an address is anyone's text, and
 * is never shown. A game the list lacks is asked for once more; still unknown, or with no list to be had, the
 * member is taken to the games with a word.
 */
export function ListedGame({ gameid, children }: Props) {
  const dispatch = useAppDispatch();
  const token = useToken();
  const navigation = useNavigation<NativeStackNavigationProp<TabRoutesParamList>>();
  const game = useAppSelector((s) => gameOf(s.game.games, gameid));
  const known = game !== undefined;

  useEffect(() => {
    if (known) return;
    let live = true;
    void dispatch(fetchGames({ token })).then((outcome) => {
      if (!live) return;
      if (!fetchGames.fulfilled.match(outcome)) showErrorToast(own('said.gamesNotLoaded'));
      else if (gameOf(outcome.payload, gameid)) return;
      else showToast(own('said.gameUnknown'));
      navigation.popTo('HomeScreen', { screen: routeNames.GAMES });
    });
    return () => {
      live = false;
    };
  }, [known, gameid, token, dispatch, navigation]);

  if (game) return children(game);
  return <CheckingGame />;
}

