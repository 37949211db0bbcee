import { dataOf, request } from './http';

export type BetArgs = {
  token: string;
  gameid: string | number;
  type: string;
  mybet: Record<string, number>;
  betting_amt: number;
};

export const gameService = {
  loadGames: async ({ token }: { token: string }) => dataOf(await request('/allgames', { token })),
  addBet: ({ token, gameid, type, mybet, betting_amt }: BetArgs) =>
    request('/mybettings', {
      method: 'POST',
      token,
      body: { game_id: gameid, game_type: type, mybet, betting_amt },
    }),
};
