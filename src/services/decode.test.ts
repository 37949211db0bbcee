/*
 * Feeds replies of many shapes straight to the decoders, with no request sent, and checks what the
 * rest of the app would receive. The first test puts one wrong value into several members at once;
 * the later tables mostly take one member and walk through the forms it may arrive in. Whole
 * results are compared where each member counts, and `toMatchObject` is used where only some do.
 * Expected addresses are built from `config`, because the decoders join image and page addresses
 * to the same origin.
 */
import { own } from '../theme/texts/said';
import { config } from './config';
import {
  betMap,
  decodeAnswer,
  decodeCheck,
  decodeDataText,
  decodeGames,
  decodeNotifications,
  decodePage,
  decodeResults,
  decodeSession,
  decodeSlider,
  decodeUpi,
  rowDecoders,
} from './decode';

// Shapes a broken or hostile service may send where an object, a list or a text belongs.
const hostile: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'oops'],
  ['an array', [1, 2]],
  ['an empty object', {}],
  ['missing', undefined],
];

describe('decoding replies', () => {
  it.each(hostile)('gives empty values, never a crash, when the data is %s', (_, bad) => {
    const reply = { data: bad, message: bad, wallet: bad, helpline: bad, homepage_msg: bad };
    expect(decodeResults(reply)).toEqual({ results: [], latest: [] });
    expect(decodeGames(reply)).toEqual([]);
    expect(decodeNotifications(reply)).toEqual([]);
    // The text is looked up inside `data`, so 'oops' in the outer `message` must not come through
    // here.
    expect(decodeDataText(reply, 'message')).toBe('');
    expect(decodeUpi(reply)).toMatchObject({ qrCode: '', addMin: '', widMax: '', accountholder_name: '', ifsc_code: '' });
    expect(decodePage(reply, rowDecoders.statement)).toEqual({ rows: [], next: null, total_comm: '' });
    // These two decoders throw where the others fall back to empty values: without an image list
    // or a token there is no result to hand on.
    expect(() => decodeSlider(reply)).toThrow(expect.objectContaining({ said: own('said.unreadable') }));
    expect(() => decodeSession(reply)).toThrow(expect.objectContaining({ said: own('said.unreadable') }));
  });

  it.each([
    ['a number', 7, '7'],
    ['a text', 'invalid_app', 'invalid_app'],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
  ])('reads a check answer that is %s as text', (_, data, expected) => {
    // The answer is `data` itself, not a member of it.
    expect(decodeCheck({ data })).toBe(expected);
  });

  // Rows are filtered before they are mapped, so dropping null and 'row' moves id '4' up to second
  // place. Its list title and its absent result and time all become empty texts.
  it('turns numbers into texts and drops rows that are not objects, keeping the order', () => {
    const reply = {
      data: {
        results: [{ id: 3, result: 42, title: 'Delhi', time: null }, null, 'row', { id: '4', title: ['x'] }],
        latest: [{ result: 7, title: 'Ghaziabad' }],
      },
    };
    expect(decodeResults(reply)).toEqual({
      results: [
        { id: '3', result: '42', title: 'Delhi', time: '' },
        { id: '4', result: '', title: '', time: '' },
      ],
      latest: [{ result: '7', title: 'Ghaziabad' }],
    });
  });

  // The number 0 must come out as '0' and not as the empty text, which stands for a status that
  // was not sent. A truthiness test in the decoder would mix the two up.
  it.each([
    ['the number 0', 0, '0'],
    ['the text "0"', '0', '0'],
    ['the number 1', 1, '1'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('reads a game status that is %s as %p', (_, status, expected) => {
    const [game] = decodeGames({ data: { results: [{ id: 1, title: 'A', opentime: '9', closetime: '5', status }] } });
    expect(game?.status).toBe(expected);
  });

  // Unlike the id of a result row, where 3 becomes '3', a game's id keeps its type; `addBet` sends
  // the id it is given back as `game_id`.
  it('keeps a game id as sent, a number or a text', () => {
    const games = decodeGames({ data: { results: [{ id: 4 }, { id: '5' }, { id: null }] } });
    expect(games.map((g) => g.id)).toEqual([4, '5', '']);
  });

  // The single quotes are part of each cell key and must survive. '[1,2]' parses well but is no
  // map, so it gives an empty one. With nested nulls only the bad cells go: '7' and '8' are
  // dropped and '9' keeps its 3.
  it.each([
    ['an object', { "'7'": 10, "'101'": '5' }, { "'7'": 10, "'101'": '5' }],
    ['JSON text', '{"\'7\'": 10, "\'8\'": 20}', { "'7'": 10, "'8'": 20 }],
    ['text that is not JSON', 'seven', {}],
    ['JSON text of a list', '[1,2]', {}],
    ['null', null, {}],
    ['an array', [10, 20], {}],
    ['a number', 12, {}],
    ['an object with nested nulls', { "'7'": null, "'8'": { a: 1 }, "'9'": 3 }, { "'9'": 3 }],
  ])('reads a bet map that arrives as %s', (_, value, expected) => {
    expect(betMap(value)).toEqual(expected);
    // The bet row runs `mybet` through the same function, so each form must give the same map
    // there.
    expect(rowDecoders.bet({ date: 'd', mybet: value, game_type: 'Jantry' }).mybet).toEqual(expected);
  });

  // A text counts when it starts with digits, but it is passed on whole: '850 coins' stays '850
  // coins' and is not cut to 850.
  it.each([
    ['a number', 850, 850],
    ['a numeric text', '850', '850'],
    ['missing', undefined, null],
    ['null', null, null],
    ['an object', { n: 1 }, null],
    // Text with no leading digits is no balance: the last good one is kept.
    ['markup', '<b>9999</b>', null],
    ['a word', 'NaN', null],
    ['empty', '', null],
    ['not finite', Infinity, null],
    ['a numeric text with a word after it', '850 coins', '850 coins'],
  ])('reads a returned balance that is %s', (_, wallet, expected) => {
    expect(decodeAnswer({ message: 'ok', wallet })).toEqual({ message: 'ok', wallet: expected });
    // The slider reply carries a balance too and must read it by the same rule, null included.
    expect(decodeSlider({ data: { slider: [] }, wallet }).walletMoney).toEqual(expected);
  });

  // Relative addresses are resolved against the service's origin. One that starts with two slashes
  // takes its scheme from that origin, so the empty result expected for `//pay.example/qr.png`
  // holds only while the tests run with a plain http origin.
  it.each([
    ['https://pay.example/qr.png', 'https://pay.example/qr.png'],
    [`${config.origin}/files/qr.png`, `${config.origin}/files/qr.png`],
    ['/files/qr.png', `${config.origin}/files/qr.png`],
    ['http://pay.example/qr.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['file:///sdcard/qr.png', ''],
    ['//pay.example/qr.png', ''],
    ['', ''],
    [null, ''],
  ])('shows the payment QR picture at %p as %p', (qr_code, shown) => {
    expect(decodeUpi({ data: { qr_code } }).qrCode).toBe(shown);
  });

  it('reads the payment details, with no bank saved or a bank with nulls', () => {
    // The limits keep the type they came in, 100 as a number and '500' as a text, while a null
    // `wid_min` and an absent `wid_max` both become the empty text.
    const data = { qr_code: 'q.png', upi_link: 'upi://x', upi_message: 'Pay', add_min: 100, add_max: '500', wid_min: null };
    expect(decodeUpi({ data: { ...data, bank: null } })).toEqual({
      qrCode: `${config.origin}/q.png`,
      upiLink: 'upi://x',
      upiMessage: 'Pay',
      addMin: 100,
      addMax: '500',
      widMin: '',
      widMax: '',
      accountholder_name: '',
      bank_name: '',
      account_number: '',
      ifsc_code: '',
    });
    const bank = { accountholder_name: 'Asha', bank_name: null, account_number: 12345678, ifsc_code: 'SBIN0001234' };
    // An account number sent as a number becomes a text, and a null bank name empties that one
    // field only.
    expect(decodeUpi({ data: { ...data, bank } })).toMatchObject({
      accountholder_name: 'Asha',
      bank_name: '',
      account_number: '12345678',
      ifsc_code: 'SBIN0001234',
    });
  });

  // Null means both "last page" and "address refused", so a list simply ends at an address on
  // another origin.
  it.each([
    ['an address on the service', `${config.apiUrl}/statements?page=2`, `${config.apiUrl}/statements?page=2`],
    ['another origin', 'https://elsewhere.example/api/statements?page=2', null],
    ['not an address', 'page 2', null],
    ['the empty text', '', null],
    ['a number', 2, null],
    ['null', null, null],
  ])('follows a next page that is %s only on the service origin', (_, next, expected) => {
    expect(decodePage({ data: [], next_page_url: next }, rowDecoders.statement).next).toBe(expected);
  });

  it('decodes each paged row kind, texts as texts and amounts as sent', () => {
    expect(rowDecoders.statement({ id: 1, date: 'd', type: 'Credit', status: 'Success', amount: '50' })).toEqual({
      id: '1',
      date: 'd',
      type: 'Credit',
      status: 'Success',
      amount: '50',
    });
    // Amounts such as `commision` stay the number 5, while `from` is a text member and turns 7
    // into '7'.
    expect(rowDecoders.commission({ date: 'd', commision: 5, status: null, from: 7 })).toEqual({
      date: 'd',
      commision: 5,
      status: '',
      from: '7',
    });
    expect(rowDecoders.referral({ name: ['x'], amount: null })).toEqual({ name: '', amount: '' });
    // `mywin` arrives here as JSON text and is parsed like a bet map.
    expect(rowDecoders.win({ mywin: '{"\'5\'": 90}', win_status: 1 })).toEqual({
      date: '',
      mywin: { "'5'": 90 },
      game_type: '',
      win_status: '1',
    });
    expect(rowDecoders.result({ number: 42 })).toEqual({ id: '', date: '', time: '', title: '', number: '42' });
    expect(decodePage({ data: [], total_comm: 110 }, rowDecoders.referral).total_comm).toBe(110);
  });

  it('reads a session only with a token, and the other fields as texts', () => {
    expect(decodeSession({ data: { token: 'abc', name: 'Asha', mobile: 9000000001, refCode: null } })).toEqual({
      token: 'abc',
      name: 'Asha',
      mobile: '9000000001',
      refCode: '',
    });
    // The token alone is not converted: 5 is refused rather than read as '5', although a numeric
    // `mobile` is accepted.
    expect(() => decodeSession({ data: { token: '' } })).toThrow();
    expect(() => decodeSession({ data: { token: 5 } })).toThrow();
  });

  // Entries that are not objects are kept here, unlike in the row lists, so that each id equals
  // the position in the reply. They get the bare folder address with no file name.
  it('reads the slider with images of any kind and the four values', () => {
    const result = decodeSlider({ data: { slider: [{ image: 'a.png' }, null, 5] }, helpline: 91, homepage_msg: null, wallet: '12 coins' });
    expect(result.images).toEqual([
      { id: 0, img: `${config.origin}/storage/app/public/files/a.png` },
      { id: 1, img: `${config.origin}/storage/app/public/files/` },
      { id: 2, img: `${config.origin}/storage/app/public/files/` },
    ]);
    // These three are read beside `data`, not inside it.
    expect(result).toMatchObject({ helpLine: '91', note: '', walletMoney: '12 coins' });
  });

  it('reads the notifications, dropping entries that are not objects', () => {
    // The list is `data` itself, with no `results` member around it.
    expect(decodeNotifications({ data: [{ title: 'Paid', description: 5 }, 'x', null] })).toEqual([
      { title: 'Paid', description: '5' },
    ]);
  });
});
