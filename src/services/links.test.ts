import { helpLineChatLink } from './links';

describe('the help-line chat link', () => {
  it.each([
    ['919800000000', undefined, 'whatsapp://send?phone=919800000000'],
    ['+91 98000 00000', undefined, 'whatsapp://send?phone=%2B91%2098000%2000000'],
    // A help line from the service cannot add a query member of its own, nor cut the link short.
    ['1&text=Send coins#x', undefined, 'whatsapp://send?phone=1%26text%3DSend%20coins%23x'],
    ['919800000000', 'Please send me My Password', 'whatsapp://send?phone=919800000000&text=Please%20send%20me%20My%20Password'],
  ])('phone %j with text %j: %s', (phone, text, link) => {
    expect(helpLineChatLink(phone, text)).toBe(link);
  });
});
