/*
 * Sends the two game requests through `request` and decodes their replies.
 */
import { decodeAnswer, decodeGames, type CellCoins } from './decode';
import type { MoneyKey } from './apiService';
import { request } from './http';

export type BetArgs = MoneyKey & {
  token: string;
  gameid: string | number;
  type: string;
  mybet: CellCoins;
  betting_amt: number;
};

export const gameService = {
  loadGames: async ({ token }: { token: string }) => decodeGames(await request('/allgames', { token })),
  // The arguments are renamed to the service's members here. The key travels beside the body, and
  // `money: true` marks the POST for the client.
  addBet: async ({ token, gameid, type, mybet, betting_amt, idempotencyKey }: BetArgs) =>
    decodeAnswer(
      await request('/mybettings', {
        method: 'POST',
        token,
        body: { game_id: gameid, game_type: type, mybet, betting_amt },
        idempotencyKey,
        money: true,
      }),
    ),
};
