/*
 * Supplies the replies an app test falls back on when it sets none of its own. The harness
 * installs the handlers before each test, and a handler added later with `server.use` is tried
 * first, so a test overrides one path and keeps the rest. Paths go through `api`, so they follow
 * the configured service address.
 */
import { http, HttpResponse } from 'msw';
import { api } from './fixtures';

/**
 * `openGame` puts these in the store as well as in the `/allgames` reply, and finds the game to
 * play by exact title: its default, DELHI BAZAR, must stay here.
 */
export const demoGames = [
  { id: 1, title: 'DELHI BAZAR', opentime: '09:00 AM', closetime: '05:00 PM', status: '1' },
  { id: 4, title: 'GHAZIABAD', opentime: '12:00 PM', closetime: '09:00 PM', status: '0' },
];

/** A quiet service: every request the signed-in area starts on its own gets a plausible answer. */
export const defaultHandlers = [
  http.get(api('/helpline'), () => HttpResponse.json({ data: { helpline: '919800000000' } })),
  http.get(api('/slider'), () =>
    HttpResponse.json({ data: { slider: [{ image: 's1.png' }] }, helpline: '919800000000', homepage_msg: 'Play fair', wallet: 1000 }),
  ),
  http.get(api('/homepage_results'), () =>
    HttpResponse.json({
      data: {
        results: [{ id: 1, result: '42', title: 'Delhi Bazar', time: '05:15 PM' }],
        latest: [{ result: '42', title: 'Delhi Bazar' }],
      },
    }),
  ),
  http.get(api('/refer_message'), () => HttpResponse.json({ data: { message: 'Join me on Marvessa' } })),
  http.post(api('/checkvalidlogin'), () => HttpResponse.json({ data: 'valid' })),
  http.post(api('/checkvalidappversion'), () => HttpResponse.json({ data: 'valid' })),
  http.get(api('/allgames'), () => HttpResponse.json({ data: { results: demoGames } })),
  http.get(api('/notifications'), () => HttpResponse.json({ data: [] })),
  http.post(api('/logout'), () => HttpResponse.json({})),
  // What a money request's outcome reloads.
  http.get(api('/statements'), () => HttpResponse.json({ current_page: 1, data: [], next_page_url: null })),
  http.get(api('/upi_new'), () => HttpResponse.json({ data: {} })),
];
