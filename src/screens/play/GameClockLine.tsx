import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { showToast } from '../../services/toast';
import { fetchGames } from '../../store/gameSlice';
import { useAppSelector } from '../../store/hooks';
import { colors, fonts, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import { boardClockText, edgeOf, isClosedGame } from '../../controls/gameTimes';
import { useGameClock } from '../shared/useGameClock';

const sameGame = (gameid: string | number) => (game: { id: string | number }) => String(game.id) === String(gameid);

/**
 * The time left to the board's game, on the service's clock. At its opening and closing times the game list
 * loads again, by the same rule as the list's; at closing the member is told if the service has closed the game.
 * The bet buttons follow the game's status.
 */
export function GameClockLine({ gameid }: { gameid: string | number }) {
  const t = useTexts();
  const game = useAppSelector((s) => s.game.games.find(sameGame(gameid)));
  const told = useRef(false);
  const now = useGameClock(game ? [game] : [], (keys, done) => {
    if (!keys.some((key) => edgeOf(key) === 'close')) return;
    void done.then((outcome) => {
      if (!fetchGames.fulfilled.match(outcome) || told.current) return;
      const fresh = outcome.payload.find(sameGame(gameid));
      if (fresh && isClosedGame(fresh)) {
        told.current = true;
        showToast(own('said.closedForToday'));
      }
    });
  });

  if (!game) return null;
  const line = boardClockText(game, now, t);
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
    fontSize: textSize.small,
    textAlign: 'center',
    paddingBottom: 4,
    fontVariant: ['tabular-nums'],
  },
});
