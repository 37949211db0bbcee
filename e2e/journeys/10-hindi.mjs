// The app on a browser whose language is Hindi: every screen in Hindi, in the app's font, fitting both widths,
// and the choice kept.
import { DEMO as SEEDED, GAMES, seed } from '../../dev-service/seed.mjs';
import { DEMO, button, devExpireSessions, expectSignedIn, expectToast, field, signIn, tab, waitUntil } from '../helpers.mjs';

// What the app draws that is not its own words, so may be in Latin letters: the service's texts (game names and
// times, the member's name and records, notices, terms, messages), names, and the result search's date text,
// which stays English. Numbers and codes (anything with a digit) never count.
const state = seed();
const me = state.members.get(SEEDED.mobile);
const SERVICE_TEXTS = [
  ...GAMES.flatMap((g) => [g.title, g.opentime, g.closetime]),
  ...state.notifications.flatMap((n) => [n.title, n.description]),
  state.homepageMsg,
  ...state.terms.split('\n'),
  state.withdrawalMessage,
  state.upi.upi_message,
  me.name,
  ...me.commission.map((c) => c.from),
  ...me.referrals.map((r) => r.name),
  'Login successful',
];
// The statements' kinds and statuses and the bets' types are drawn in Hindi, so they are not among these.
const NAMES = ['Marvessa', 'English', 'Google', 'Paytm', 'PhonePay', 'IFSC'];
const SEARCH_DATE = /\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2} \d{4}\b/g;
const allowed = [...new Set([...SERVICE_TEXTS, ...NAMES].filter(Boolean).flatMap((t) => [t, t.toUpperCase()]))].sort(
  (a, b) => b.length - a.length,
);

/** Every text the screen in front draws or names: the page's visible text and its visible elements' names. */
const drawnTexts = (page) =>
  page.evaluate(() => {
    // innerText leaves out what CSS hides, but it also leaves out labels and placeholders, which
    // the loop below adds.
    const texts = [document.body.innerText];
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      // Without this option checkVisibility counts an element under visibility: hidden as visible.
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // The selector matches on either attribute, so the other may be null, and a null would make
      // text.replace throw in expectHindiOnly.
      texts.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return texts;
  });

/** Fails on any Latin-letter word the app drew in its own words. */
async function expectHindiOnly(page, where) {
  const leftOver = new Set();
  for (let text of await drawnTexts(page)) {
    text = text.replace(SEARCH_DATE, ' ');
    // split and join cut each occurrence literally, so signs such as "(" or "." in a service text
    // need no escaping. The space put in its place keeps the words on both sides from running
    // together.
    for (const ok of allowed) text = text.split(ok).join(' ');
    // Hindi letters, spaces and punctuation all separate words here, while digits stay with their
    // letters: "कॉइन ABC x5" gives "ABC" and "x5", and just "ABC" is reported.
    for (const word of text.split(/[^A-Za-z0-9]+/)) {
      if (/[A-Za-z]/.test(word) && !/\d/.test(word)) leftOver.add(word);
    }
  }
  if (leftOver.size) throw new Error(`${where}: Latin words drawn: ${[...leftOver].slice(0, 12).join(', ')}`);
}

/** Fails on any text of the app that is cut (ellipsis, clipped) or runs past the screen's edges. */
async function expectNothingCut(page, where) {
  // The measuring runs inside the page, where styles and boxes can be read; what comes back is
  // plain strings, as elements cannot cross to the test.
  const cut = await page.evaluate(() => {
    const found = [];
    for (const el of document.querySelectorAll('body *')) {
      // Looks at elements that hold text directly (nodeType 3 is a text node), so a wrapper is not
      // reported for text that belongs to its children.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!own || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A box with visible overflow does not clip, so it is left to the edge test below. Any other
      // overflow value counts, scrolling boxes included. One pixel is allowed for rounding: at a
      // clientWidth of 100, a scrollWidth of 101 passes and 102 fails.
      const clipped = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
      const clippedDown = style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 2;
      // Catches text that is not clipped but lies off the screen: at a width of 360, a right edge
      // at 361 passes and one at 362 fails.
      const outside = box.left < -1 || box.right > window.innerWidth + 1;
      if (clipped || clippedDown || outside) found.push(`"${el.textContent.trim().slice(0, 40)}"`);
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1) found.push('the page scrolls sideways');
    return found;
  });
  if (cut.length) throw new Error(`${where}: not shown whole: ${cut.slice(0, 6).join(', ')}`);
}

/**
 * Fails on any visible Devanagari text (or placeholder) not drawn in one of the app's Poppins faces, loaded: a
 * face without those letters draws them as empty boxes.
 */
async function expectDrawnInPoppins(page, where) {
  const wrong = await page.evaluate(async () => {
    await document.fonts.ready;
    const devanagari = /[\u0900-\u097F]/;
    const found = [];
    const faceOf = (el) => getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const check = (el, text) => {
      if (!devanagari.test(text) || !el.checkVisibility({ visibilityProperty: true })) return;
      const face = faceOf(el);
      const size = getComputedStyle(el).fontSize;
      const loaded = [...document.fonts].some((f) => f.family.replace(/^["']|["']$/g, '') === face && f.status === 'loaded');
      if (!/^Poppins-/.test(face) || !loaded || !document.fonts.check(`${size} "${face}"`, text)) {
        found.push(`"${text.trim().slice(0, 30)}" in ${face}${loaded ? '' : ' (not loaded)'}`);
      }
    };
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
      if (own.trim() !== '') check(el, own);
      const placeholder = el.getAttribute('placeholder');
      if (placeholder) check(el, placeholder);
    }
    return found;
  });
  if (wrong.length) throw new Error(`${where}: Hindi not drawn in Poppins: ${wrong.slice(0, 6).join(', ')}`);
}

/** The screen in front is in Hindi and fits; `shows` is a text it draws, waited for (the screen's axe check runs then). */
async function screenInHindi(page, where, shows) {
  await expectToast(page, shows);
  await expectHindiOnly(page, where);
  await expectNothingCut(page, where);
  await expectDrawnInPoppins(page, where);
}

/**
 * Gives a locator and waits for nothing by itself; the caller adds waitFor.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).visible();
const back = (page) => button(page, 'वापस जाएं').visible().click();

async function signInInHindi(page) {
  await screenInHindi(page, 'Login', 'ऐप पर नए हैं? ');
  await field(page, 'मोबाइल नंबर डालें').fill(DEMO.mobile);
  await field(page, 'पासवर्ड').fill(DEMO.pin);
  await button(page, 'लॉगिन').click();
  // The tab bar in Hindi shows that the sign-in is done, so callers can go straight on to a tab.
  await tab(page, 'प्रोफ़ाइल').waitFor({ state: 'visible' });
}

/** Opens a tile of More, shows its screen, and comes back. */
async function moreTile(page, tile, shows, inside) {
  await button(page, tile).visible().click();
  await screenInHindi(page, tile, shows);
  // With `inside`, the tile's screen lists games: the first one is opened and checked too, which
  // takes one more step back.
  if (inside) {
    await button(page, GAMES[0].title).visible().click();
    await screenInHindi(page, `${tile}: ${GAMES[0].title}`, inside);
    await back(page);
  }
  await back(page);
  // The next tile can be pressed only on More, so its heading is waited for before returning.
  await heading(page, 'और विकल्प').waitFor();
}

export const journeys = [
  {
    name: 'an English page asks for no Hindi table until Hindi is chosen',
    async run({ newContext, webUrl }) {
      const context = await newContext({ locale: 'en-IN' });
      const page = await context.newPage();
      const asked = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/texts/hi.json') asked.push(request.url());
      });
      await page.goto(webUrl);
      await signIn(page);
      await expectSignedIn(page);
      await tab(page, 'Profile').click();
      await page.getByText('User Name', { exact: true }).visible().waitFor();
      await page.waitForLoadState('networkidle');
      if (asked.length) throw new Error(`an English page asked for the Hindi table: ${asked.join(', ')}`);
      await button(page, 'हिन्दी').visible().click();
      await page.getByText('यूज़र नाम', { exact: true }).visible().waitFor();
      if (asked.length !== 1) throw new Error(`choosing Hindi should ask for its table once, asked ${asked.length} times`);
    },
  },
  {
    name: 'a Hindi browser gets every screen in Hindi, fitting the phone',
    async run({ newContext, webUrl, servicePort }) {
      const context = await newContext({ locale: 'hi-IN' });
      const page = await context.newPage();
      await page.goto(webUrl);
      await waitUntil(async () => (await page.evaluate(() => document.documentElement.lang)) === 'hi' || 'not hi', 'the page should say it is in Hindi');

      await page.getByText('रजिस्टर करें', { exact: true }).visible().click();
      await screenInHindi(page, 'Register', 'पहले से रजिस्टर हैं? ');
      await page.getByText('लॉगिन', { exact: true }).visible().click();
      await page.getByRole('button', { name: 'भूल गए?', exact: true }).visible().click();
      await screenInHindi(page, 'ForgotPin', 'हेल्पलाइन पर संपर्क करें');
      await page.goBack();
      await signInInHindi(page);

      await screenInHindi(page, 'Home', 'ताज़ा रिज़ल्ट');
      await button(page, 'सूचनाएं').visible().click();
      await screenInHindi(page, 'Notifications', 'सूचनाएं');
      await back(page);

      await tab(page, 'गेम').click();
      await screenInHindi(page, 'Games', `अभी खेलें`);
      await button(page, `अभी खेलें ${GAMES[0].title}`).click();
      await screenInHindi(page, 'Jantary', 'खेलें');
      for (const [name, shows] of [
        ['क्रॉसिंग', 'जोड़ी कट'],
        ['नो टू नो', 'आगे बढ़ें'],
        ['ओपन', 'आगे बढ़ें'],
        ['जंत्री', 'खेलें'],
      ]) {
        await tab(page, name).click();
        await screenInHindi(page, name, shows);
      }
      await back(page);

      await tab(page, 'वॉलेट').click();
      await screenInHindi(page, 'Wallet', 'उपलब्ध कॉइन');
      await button(page, 'निकासी: कॉइन निकालें').visible().click();
      await screenInHindi(page, 'Withdrawal', 'निकासी की रिक्वेस्ट');
      await button(page, 'बैंक').visible().click();
      await screenInHindi(page, 'BankDetail', 'बैंक की जानकारी डालें');
      await back(page);
      await back(page);
      await button(page, 'कॉइन जोड़ें').visible().click();
      await screenInHindi(page, 'AddMoney', 'अपने वॉलेट में कॉइन जोड़ें');
      await back(page);

      await tab(page, 'प्रोफ़ाइल').click();
      await screenInHindi(page, 'Profile', 'यूज़र नाम');
      await button(page, 'पासवर्ड बदलें').visible().click();
      await screenInHindi(page, 'ChangePassword', 'पुराना पासवर्ड');
      await back(page);

      await tab(page, 'और').click();
      await screenInHindi(page, 'More', 'और विकल्प');
      await moreTile(page, 'मेरे दांव', 'मेरे दांव', 'प्रकार');
      await moreTile(page, 'मेरी जीत', 'मेरी जीत', 'स्थिति');
      await moreTile(page, 'मेरे रेफ़रल', 'मेरे रेफ़रल का कमीशन');
      await moreTile(page, 'पुराने रिज़ल्ट', 'पुराने रिज़ल्ट', 'नंबर');
      // The results' chart of weeks, from a game's results.
      await button(page, 'पुराने रिज़ल्ट').visible().click();
      await button(page, GAMES[0].title).visible().click();
      await button(page, 'चार्ट').visible().click();
      await screenInHindi(page, 'ResultChart', 'सोम');
      await back(page);
      await back(page);
      await back(page);
      await heading(page, 'और विकल्प').waitFor();
      await moreTile(page, 'स्टेटमेंट', 'विवरण');
      await moreTile(page, 'कमीशन', 'किससे');
      await moreTile(page, 'नियम और शर्तें', 'नियम और शर्तें');

      await tab(page, 'होम').click();
      await button(page, 'मेन्यू खोलें').visible().click();
      await screenInHindi(page, 'the drawer', 'दोस्तों के साथ शेयर करें');
      await page.getByText('रिज़ल्ट खोजें', { exact: true }).visible().click();
      await screenInHindi(page, 'SearchResults', 'खोजें');
      await page.getByRole('combobox', { name: 'शुरू की तारीख़', exact: true }).visible().click();
      await screenInHindi(page, 'the date dialog', 'तारीख़ चुनें');
      await button(page, 'रद्द करें').visible().click();

      // An error toast, in Hindi and in the app's font, over the sign-in screen it leaves the member on.
      await back(page);
      await devExpireSessions(servicePort, DEMO.mobile);
      await button(page, 'ताज़ा करें').visible().click();
      await screenInHindi(page, 'the session-ended toast', 'आपका सेशन ख़त्म हो गया है। कृपया फिर से लॉगिन करें।');
    },
  },
  {
    name: '"English" on Profile brings the written texts back, and each choice survives a reload',
    async run({ newContext, webUrl }) {
      const context = await newContext({ locale: 'hi-IN' });
      const page = await context.newPage();
      await page.goto(webUrl);
      await signInInHindi(page);
      await tab(page, 'प्रोफ़ाइल').click();
      await button(page, 'English').visible().click();
      // The caption replaces 'यूज़र नाम' on the same screen, before any reload.
      await page.getByText('User Name', { exact: true }).visible().waitFor();
      await tab(page, 'Home').waitFor({ state: 'visible' });
      // The browser still asks for Hindi, so English after this reload can come only from the kept
      // choice.
      await page.reload();
      await tab(page, 'Profile').waitFor({ state: 'visible' });
      await waitUntil(async () => (await page.evaluate(() => document.documentElement.lang)) === 'en' || 'not en', 'the page should say it is in English');

      await tab(page, 'Profile').click();
      await button(page, 'हिन्दी').visible().click();
      // Had the earlier choice of English stayed in store, the tabs would come back in English
      // despite the browser's language.
      await page.reload();
      await tab(page, 'प्रोफ़ाइल').waitFor({ state: 'visible' });
    },
  },
];
