/*
 * Runs the app signed in, against mocked service answers, and checks the More tab: its tiles, the
 * screens they open, sharing, the help chat and the terms page. openMore is the shared way in, and
 * it waits for home-page data as well as for the header. The terms answer is held behind a gate
 * that a test opens with releaseTerms, and termsAsked counts the requests so that a kept screen
 * can be told from a reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking, Share } from 'react-native';
import { api, signedIn } from '../../../test/fixtures';
import { defaultHandlers } from '../../../test/handlers';
import '../../../test/harness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { onFakeClock, pages, until } from '../../../test/reportHandlers';
import { server } from '../../../test/server';
import { settle } from '../../../test/settle';

/**
 * Text queries trim and collapse blanks by default; the identity normalizer keeps them, so " My
 * Biddings " has to be shown with both its outer blanks.
 */
const exact = { normalizer: (text: string) => text };
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const inDrawer = { includeHiddenElements: true };

const LABELS = [
  ' My Biddings ',
  ' My Winnings ',
  'My Referrals',
  ' Result History ',
  ' Statement ',
  ' Commission ',
  ' Invite & Earns ',
  ' Help ',
  ' Terms & Conditions ',
];

describe('More and Terms', () => {
  let termsAsked: number;
  let releaseTerms = () => {};
  beforeEach(() => {
    termsAsked = 0;
    // The Promise constructor runs its callback at once, so releaseTerms belongs to this test's
    // gate before a request can come in.
    const gate = new Promise<void>((resolve) => (releaseTerms = resolve));
    server.use(...defaultHandlers);
    // Handlers added later are tried first, so this one answers /terms ahead of a default for the
    // same path.
    server.use(
      http.get(api('/terms'), async () => {
        termsAsked += 1;
        await gate;
        return HttpResponse.json({ data: { terms: 'Play responsibly.\nCoins are not money.' } });
      }),
    );
    for (const path of ['/statements', '/commission', '/my_referrals']) pages(path, []);
  });
  onFakeClock();

  async function openMore() {
    const rendered = renderWithProviders(undefined, { preloadedState: signedIn() });
    fireEvent.press(await screen.findByRole('tab', { name: 'More' }));
    await screen.findByRole('header', { name: 'More Options' });
    // What the invite and help tiles use comes with the home page.
    await until(() => expect(rendered.store.getState().reports.referMessage).not.toBe(''));
    return rendered;
  }

  it('shows the nine tiles in order, each named by its label', async () => {
    await openMore();
    for (const label of LABELS) expect(screen.getByText(label, exact)).toBeOnTheScreen();
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The screen may have other buttons too, so nine names are cut out starting at "My Biddings";
    // comparing the cut with the trimmed labels checks order and completeness.
    const tiles = names.slice(names.indexOf('My Biddings'), names.indexOf('My Biddings') + 9);
    expect(tiles).toEqual(LABELS.map((label) => label.trim()));
  });

  it.each([
    ['My Biddings', ' My Bettings '],
    ['My Winnings', ' My Winings '],
    ['My Referrals', 'My Referrals Commission'],
    ['Result History', 'Result History'],
    ['Statement', 'Statements'],
    ['Commission', 'Commission'],
  ])('%s opens its screen over the tabs, and back returns to More', async (tile, title) => {
    await openMore();
    press(tile);
    expect(await screen.findByRole('header', { name: title.trim() })).toBeOnTheScreen();
    // The opened screen covers the tab bar, so the tab must be out of reach until back is pressed.
    expect(screen.queryByRole('tab', { name: 'More' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByRole('header', { name: 'More Options' })).toBeOnTheScreen();
  });

  it('Invite & Earns shares the referral message; Help opens the help-line chat', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMore();
    press('Invite & Earns');
    await until(() => expect(share).toHaveBeenCalledWith({ message: 'Join me on Marvessa' }));
    press('Help');
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=919800000000');
  });

  it('Terms: from More and from the drawer, loaded once, with the indicator while it loads', async () => {
    await openMore();
    press('Terms & Conditions');
    expect(await screen.findByRole('header', { name: 'Terms & Conditions' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading terms')).toBeOnTheScreen();
    // Released after the indicator was seen; an earlier release could let the text arrive first.
    releaseTerms();
    expect(await screen.findByText('Play responsibly.\nCoins are not money.')).toBeOnTheScreen();

    // Back in the signed-in stack, the drawer's entry shows the kept screen again.
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Home' }));
    fireEvent.press(await screen.findByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Terms', inDrawer));
    expect(await screen.findByText('Play responsibly.\nCoins are not money.')).toBeOnTheScreen();
    // Gives a second request time to arrive, without which the count of 1 could be read too early.
    await settle();
    expect(termsAsked).toBe(1);
  });

  it('Terms: a failed load is told with Retry, not shown as a blank page', async () => {
    // The handler below reads this at each request, so setting it to false is enough to make Retry
    // succeed. That handler also takes precedence over the gated one, so nothing has to be
    // released.
    let fail = true;
    server.use(
      http.get(api('/terms'), () =>
        fail ? HttpResponse.json({ message: 'down' }, { status: 500 }) : HttpResponse.json({ data: { terms: 'Play responsibly.' } }),
      ),
    );
    await openMore();
    press('Terms & Conditions');
    expect(await screen.findByText('The terms could not be loaded.')).toBeOnTheScreen();
    fail = false;
    press('Retry');
    expect(await screen.findByText('Play responsibly.')).toBeOnTheScreen();
    expect(screen.queryByText('The terms could not be loaded.')).toBeNull();
  });
});
