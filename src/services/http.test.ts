import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { api, reply } from '../../test/fixtures';
import { apiService, buildSlider } from './apiService';
import { config } from './config';
import { gameService } from './gameService';
import { request, toFailure } from './http';

describe('service client', () => {
  it('sends the four headers, and none but the three public ones before sign-in', async () => {
    const slider = reply('post', '/checkvalidlogin', { data: 'valid' });
    const help = reply('get', '/helpline', { data: { helpline: '1' } });
    server.use(slider.handler, help.handler);

    await expect(apiService.checkValidLogin({ token: 'abc' })).resolves.toBe('valid');
    await apiService.getHelpLine();

    const h = slider.seen[0]!.headers;
    expect(h.get('content-type')).toBe('application/json');
    expect(h.get('acess-control-allow-origin')).toBe('*');
    expect(h.get('accept')).toBe('application/json');
    expect(h.get('authorization')).toBe('Bearer abc');
    expect(slider.seen[0]!.body).toEqual({ token: 'abc' });
    expect(help.seen[0]!.headers.get('authorization')).toBeNull();
  });

  it('leaves out keys the caller did not supply and renames the bet arguments', async () => {
    const wd = reply('post', '/withdrawal_request', { wallet: 1 });
    const bet = reply('post', '/mybettings', { message: 'ok', wallet: 2 });
    server.use(wd.handler, bet.handler);

    await apiService.addWidrawReq({ token: 't', amount: 200, upi_number: '99', upi_appname: 'GPay' });
    await gameService.addBet({ token: 't', gameid: 3, type: 'Jantry', mybet: { "'7'": 10 }, betting_amt: 10 });

    expect(wd.seen[0]!.body).toEqual({ amount: 200, upi_number: '99', upi_appname: 'GPay' });
    expect(Object.keys(wd.seen[0]!.body as object)).not.toContain('bank_name');
    expect(bet.seen[0]!.body).toEqual({ game_id: 3, game_type: 'Jantry', mybet: { "'7'": 10 }, betting_amt: 10 });
  });

  it.each([
    ['three images', [{ image: 'a.jpg' }, { image: 'b.jpg' }, { image: 'c d.jpg' }], [0, 1, 2]],
    ['none', [], [undefined]],
  ])('builds the slider result from %s', (_, slider, ids) => {
    const result = buildSlider({ data: { slider }, helpline: '91', homepage_msg: 'note', wallet: '500' });
    expect(result.images.map((i) => i.id)).toEqual(ids);
    if (slider.length) expect(result.images[2]!.img).toBe(`${config.origin}/storage/app/public/files/c d.jpg`);
    expect(result).toMatchObject({ helpLine: '91', note: 'note', walletMoney: '500' });
  });

  it('fails a slider reply without an image list', () => {
    expect(() => buildSlider({ data: {} })).toThrow();
  });

  it.each([
    ['150', 150, true],
    ['149', 150, false],
    ['120 coins', 100, true],
    ['coins', 0, false],
    ['', 0, false],
    [99.9, 99, true],
    ['  -5', -5, true],
    [null, 0, false],
  ])('EnoughBal(%p, %p) is %p', (balance, amount, expected) => {
    expect(apiService.EnoughBal(balance, amount)).toBe(expected);
  });

  it.each([
    ['a refusal with its message', HttpResponse.json({ message: 'Invalid mobile number or PIN' }, { status: 422 }), 'Invalid mobile number or PIN', 422],
    ['a refusal without a message', HttpResponse.json({}, { status: 500 }), 'Request failed with status code 500', 500],
    ['an HTML page', new HttpResponse('<html>oops</html>', { status: 200 }), 'The service sent a reply that is not JSON', 200],
    ['an empty body', new HttpResponse(null, { status: 204 }), 'The service sent a reply that is not JSON', 204],
  ])('fails on %s', async (_, response, message, status) => {
    server.use(http.get(api('/terms'), () => response));
    const failure = await apiService.getTerms({ token: 't' }).then(() => null, toFailure);
    expect(failure).toEqual({ message, status });
  });

  it('fails a request that never answers once the time limit passes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.use(http.get(api('/terms'), () => new Promise<never>(() => undefined)));
    const outcome = apiService.getTerms({ token: 't' }).then(() => 'answered', (e) => toFailure(e).message);
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs);
    jest.useRealTimers();
    await expect(outcome).resolves.toBe('The service did not answer in time');
  });

  it('never sends the token to another origin', async () => {
    await expect(request('https://elsewhere.example/api/statements?page=2', { token: 't' })).rejects.toThrow(
      'Refused to send the session to another host',
    );
  });
});
