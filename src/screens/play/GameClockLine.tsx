import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { showToast } from '../../services/toast';
import { fetchGames } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { colors, fonts } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { CLOSED_FOR_TODAY, closedBetween, isClosedGame, timeLeftText } from '../home/gameTimes';
import { useServiceSeconds } from '../useServiceSeconds';

const sameGame = (gameid: string | number) => (game: { id: string | number }) => String(game.id) === String(gameid);

/**
 * The time left to the board's game, on the service's clock. At its closing time the game list loads again,
 * once, and the member is told if the service has closed the game; the bet buttons follow the game's status.
 */
export function GameClockLine({ gameid }: { gameid: string | number }) {
  const dispatch = useAppDispatch();
  const t = useTexts();
  const token = useToken();
  const game = useAppSelector((s) => s.game.games.find(sameGame(gameid)));
  const now = useServiceSeconds();
  const lastTick = useRef<number | null>(null);
  const told = useRef(false);

  useEffect(() => {
    const before = lastTick.current;
    lastTick.current = now;
    if (before === null || !game || !closedBetween(game, before, now)) return;
    void dispatch(fetchGames({ token })).then((outcome) => {
      if (!fetchGames.fulfilled.match(outcome) || told.current) return;
      const fresh = outcome.payload.find(sameGame(gameid));
      if (fresh && isClosedGame(fresh)) {
        told.current = true;
        showToast(CLOSED_FOR_TODAY);
      }
    });
  }, [now, game, gameid, dispatch, token]);

  if (!game) return null;
  const line = isClosedGame(game) ? t.said.closedForToday : timeLeftText(game, now, t.clock);
  if (line === null) return null;
  return (
    <Text style={styles.line} accessibilityLabel={t.clock.name(line)}>
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: colors.maroonDark,
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: 12,
    textAlign: 'center',
    paddingBottom: 4,
    fontVariant: ['tabular-nums'],
  },
});
