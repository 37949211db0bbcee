/*
 * Checks the wallet's money rules as tables of typed input, limits and balance against the
 * decision each gives. A decision either carries what will be sent or a toast saying why not; the
 * wrappers below turn that toast into English-locale text first, so rows compare plain strings.
 * Besides the bounds, the rows pin the order of the checks: several inputs break more than one
 * rule, and the expected toast shows which is told first. That order differs between the UPI and
 * the bank form.
 */
import { en } from '../../theme/texts/en';
import { type Said, tell } from '../../theme/texts/said';
import * as rules from './walletRules';
import { type Decision, numericValue, readCoins, stripSpace } from './walletRules';

// The rules' texts as an English member reads them.
const m = en.said;
/**
 * Null passes through, because leaveAmountToast gives null when there is nothing to tell.
 */
const read = (said: Said | null) => (said === null ? null : tell(en, said));
/**
 * An accepted decision is returned untouched, so its body is compared in full; a refused one is
 * rebuilt with its toast as text.
 */
const told = <T,>(d: Decision<T>) => (d.ok ? d : { ok: false as const, toast: read(d.toast) });
/**
 * These wrappers take their parameter types from the rules themselves, so a changed signature
 * shows up as a type error in the tables.
 */
const checkAddCoins = (...a: Parameters<typeof rules.checkAddCoins>) => told(rules.checkAddCoins(...a));
const checkUpiWithdrawal = (...a: Parameters<typeof rules.checkUpiWithdrawal>) => told(rules.checkUpiWithdrawal(...a));
const checkBankWithdrawal = (...a: Parameters<typeof rules.checkBankWithdrawal>) => told(rules.checkBankWithdrawal(...a));
const leaveAmountToast = (...a: Parameters<typeof rules.leaveAmountToast>) => read(rules.leaveAmountToast(...a));

/**
 * Written out with the limits 100 and 500 in them, so these two texts must change together with
 * the limits used in the tables.
 */
const between = 'कृपया 100 और 500 के बीच की कॉइन दर्ज करें';
const minimum = 'कम से कम 100 रुपये की कॉइन दर्ज करें।';
const coins = m.notEnoughCoins;

// Both bounds are inclusive: 100 and 500 pass, 99 and 501 do not. Here a fraction is dropped and
// 250.75 is sent as 250, while a withdrawal sends its amount as typed. Limits held as text, even
// "500 coins", still let 300 through.
describe('add coins', () => {
  it.each([
    // typed, limits as the store holds them, outcome
    ['100', 100, 500, { send: 100 }],
    ['500', 100, 500, { send: 500 }],
    ['99', 100, 500, { toast: between }],
    ['501', 100, 500, { toast: between }],
    ['250.75', 100, 500, { send: 250 }],
    [' 2 5 0 ', 100, 500, { send: 250 }],
    ['', 100, 500, { toast: between }],
    ['.', 100, 500, { toast: between }],
    ['abc', 100, 500, { toast: between }],
    ['300', '100', '500', { send: 300 }],
    ['300', '100.00', '500 coins', { send: 300 }],
    // Limits not loaded yet: nothing passes, and the toast shows them as held (empty).
    ['300', '', '', { toast: 'कृपया  और  के बीच की कॉइन दर्ज करें' }],
  ])('%p with limits %p and %p gives %j', (typed, addMin, addMax, outcome) => {
    const decision = checkAddCoins(readCoins(typed), { addMin, addMax });
    // The key a row uses, send or toast, decides which shape of decision is expected.
    expect(decision).toEqual('send' in outcome ? { ok: true, send: outcome.send } : { ok: false, toast: outcome.toast });
  });

  it('starts from 0, which is below any positive minimum', () => {
    expect(checkAddCoins(0, { addMin: 100, addMax: 500 })).toEqual({ ok: false, toast: between });
  });
});

// Empty text reads as 0 but a lone point as null, which is why an empty UPI amount fails the
// minimum while "." is an invalid amount. This reading is looser than the withdrawal rule: ".5"
// and "5." have a value here, yet ".5" and "100." are refused as amounts there.
describe('number readings', () => {
  it.each([
    ['', 0],
    ['100', 100],
    ['100.5', 100.5],
    ['.5', 0.5],
    ['5.', 5],
    ['.', null],
    ['100-5', null],
    ['1e3', null],
    ['0x10', null],
    ['+', null],
  ])('the numeric value of %p is %p', (text, value) => {
    expect(numericValue(text)).toBe(value);
  });

  it('removes every kind of white space', () => {
    expect(stripSpace(' 12\t3\n4 ')).toBe('1234');
  });
});

/**
 * An empty string stands for a balance that is not known; against it, a UPI withdrawal of 100 is
 * told as not enough coins.
 */
const limits = (walletMoney: number | string) => ({ walletMoney, widMin: 100, widMax: 500 });
/**
 * The bank fields go out as empty strings rather than being left out, and the amount stays text,
 * so "500.00" is sent with its zeros.
 */
const upiBody = (amount: string, upi_appname = 'GooglePay') => ({
  amount,
  upi_number: '9876543210',
  upi_appname,
  accountholder_name: '',
  account_number: '',
  ifsc_code: '',
});

// The maximum comes before the balance, and the balance before the minimum: 600 over 400 is told
// the range, while 50 with a balance of 99 is told there are not enough coins, since 99 is itself
// under the minimum of 100. The phone is looked at after these, so an empty amount with an empty
// phone is told the minimum.
describe('UPI withdrawal', () => {
  it.each([
    // amount, phone, balance, outcome
    ['600', '9876543210', 900, { toast: between }],
    // Over the maximum is told as such, whatever the balance: more coins would not let it through.
    ['600', '9876543210', 400, { toast: between }],
    ['600', '9876543210', '', { toast: between }],
    ['99', '9876543210', 900, { toast: minimum }],
    ['100', '9876543210', 900, { body: upiBody('100') }],
    ['500', '9876543210', 900, { body: upiBody('500') }],
    ['501', '9876543210', 900, { toast: between }],
    ['501', '9876543210', 400, { toast: between }],
    ['400', '9876543210', 400, { body: upiBody('400') }],
    ['250.75', '9876543210', 900, { body: upiBody('250.75') }],
    // The balance must cover the amount in full.
    ['400.5', '9876543210', 400, { toast: coins }],
    // What is sent is what was checked: text that is not digits with at most one decimal part is no amount.
    ['100-5', '9876543210', 900, { toast: m.invalidAmount }],
    ['.', '9876543210', 900, { toast: m.invalidAmount }],
    ['abc', '9876543210', 900, { toast: m.invalidAmount }],
    ['+100', '9876543210', 900, { toast: m.invalidAmount }],
    ['100.', '9876543210', 900, { toast: m.invalidAmount }],
    ['.5', '9876543210', 900, { toast: m.invalidAmount }],
    ['1e3', '9876543210', 900, { toast: m.invalidAmount }],
    ['100.5.5', '9876543210', 900, { toast: m.invalidAmount }],
    // The whole value is held against the maximum.
    ['500.01', '9876543210', 900, { toast: between }],
    ['500.00', '9876543210', 900, { body: upiBody('500.00') }],
    // An empty amount counts as 0 against the balance, then fails the minimum, not the phone rule.
    ['', '9876543210', 900, { toast: minimum }],
    ['', '', 900, { toast: minimum }],
    ['250', '', 900, { toast: m.amountAndPhone }],
    // A balance below the minimum cannot withdraw at all.
    ['50', '9876543210', 99, { toast: coins }],
    ['100', '9876543210', '', { toast: coins }],
  ])('%p to %p with a balance of %p gives %j', (amount, upi_number, balance, outcome) => {
    const decision = checkUpiWithdrawal({ amount, upi_number, upi_appname: 'GooglePay' }, limits(balance));
    expect(decision).toEqual('body' in outcome ? { ok: true, send: outcome.body } : { ok: false, toast: outcome.toast });
  });

  it('sends the chosen app and no bank name', () => {
    const decision = checkUpiWithdrawal({ amount: '250', upi_number: '9876543210', upi_appname: 'Paytm' }, limits(900));
    expect(decision).toEqual({ ok: true, send: upiBody('250', 'Paytm') });
    // toEqual treats a key holding undefined as missing, so the absence of bank_name needs its own
    // check. The decision is known to be accepted by the line before.
    expect(decision.ok && 'bank_name' in decision.send).toBe(false);
  });

  it('writes the limits into the toasts as the store holds them', () => {
    // The minimum is compared as the number 100 but printed as held, so the toast reads 100.00.
    const held = { walletMoney: 900, widMin: '100.00', widMax: '500' };
    expect(checkUpiWithdrawal({ amount: '600', upi_number: '1', upi_appname: 'Paytm' }, held)).toEqual({
      ok: false,
      toast: 'कृपया 100.00 और 500 के बीच की कॉइन दर्ज करें',
    });
    expect(checkUpiWithdrawal({ amount: '50', upi_number: '1', upi_appname: 'Paytm' }, held)).toEqual({
      ok: false,
      toast: 'कम से कम 100.00 रुपये की कॉइन दर्ज करें।',
    });
  });
});

const stored = {
  accountholder_name: 'Demo Member',
  bank_name: 'State Bank of India',
  account_number: '123456789012',
  ifsc_code: 'SBIN0001234',
};
/**
 * The confirmation matches the stored account number unless extra replaces it. A row that changes
 * account_number must therefore change confirmAccountNumber too, or it ends in a mismatch.
 */
const bankForm = (amount: string, extra: Partial<typeof stored & { confirmAccountNumber: string }> = {}) => ({
  ...stored,
  amount,
  confirmAccountNumber: stored.account_number,
  ...extra,
});
/**
 * The confirmation serves the check alone and is not part of what is sent; the UPI fields are sent
 * empty.
 */
const bankBody = (amount: string, extra: Partial<typeof stored> = {}) => ({
  amount,
  upi_number: '',
  upi_appname: '',
  ...stored,
  ...extra,
});

// The maximum comes first, even before a missing holder. Then come the required fields, so an
// empty amount is told to fill in all fields here, not the minimum as in the UPI form. With 50
// typed and a balance of 10 the minimum is told, where the UPI rule looks at the balance first.
describe('bank withdrawal', () => {
  it.each([
    // form, balance, outcome
    ['600', bankForm('600'), 900, { toast: between }],
    ['600 over a balance of 400', bankForm('600'), 400, { toast: between }],
    ['600 with no holder, over a balance of 400', bankForm('600', { accountholder_name: '' }), 400, { toast: between }],
    ['99', bankForm('99'), 900, { toast: minimum }],
    ['100', bankForm('100'), 900, { body: bankBody('100') }],
    ['500', bankForm('500'), 900, { body: bankBody('500') }],
    ['501', bankForm('501'), 900, { toast: between }],
    ['250.75', bankForm('250.75'), 900, { body: bankBody('250.75') }],
    ['no amount', bankForm(''), 900, { toast: m.allFields }],
    ['"."', bankForm('.'), 900, { toast: m.invalidAmount }],
    ['"+100"', bankForm('+100'), 900, { toast: m.invalidAmount }],
    ['"100."', bankForm('100.'), 900, { toast: m.invalidAmount }],
    ['500.9 over a maximum of 500', bankForm('500.9'), 900, { toast: between }],
    // The sent text must be the checked one: the whole of it has to be covered and be a number.
    ['400.99', bankForm('400.99'), 400, { toast: coins }],
    ['100-5', bankForm('100-5'), 900, { toast: m.invalidAmount }],
    ['250 with no holder', bankForm('250', { accountholder_name: '' }), 900, { toast: m.allFields }],
    ['250 with no IFSC', bankForm('250', { ifsc_code: '' }), 900, { toast: m.allFields }],
    ['250 unconfirmed', bankForm('250', { confirmAccountNumber: '' }), 900, { toast: m.allFields }],
    ['250 confirmed wrong', bankForm('250', { confirmAccountNumber: '123456789013' }), 900, { toast: m.accountMismatch }],
    // The bank name may be left empty.
    ['250 with no bank name', bankForm('250', { bank_name: '' }), 900, { body: bankBody('250', { bank_name: '' }) }],
    // Mismatch is told before the minimum; the minimum before the balance.
    ['50 confirmed wrong', bankForm('50', { confirmAccountNumber: '1' }), 10, { toast: m.accountMismatch }],
    ['50', bankForm('50'), 10, { toast: minimum }],
    ['150', bankForm('150'), 99, { toast: coins }],
  ])('%s with a balance of %p gives %j', (_, form, balance, outcome) => {
    const decision = checkBankWithdrawal(form, limits(balance));
    expect(decision).toEqual('body' in outcome ? { ok: true, send: outcome.body } : { ok: false, toast: outcome.toast });
  });

  // Both spellings strip to 123456789012, which is also the stored number, so the plain bankBody
  // is the expected result. The blanks are removed before the rule is called.
  it('accepts account numbers that differ only in blanks, once blanks are removed as typed', () => {
    const form = bankForm('250', {
      account_number: stripSpace('1234 5678 9012'),
      confirmAccountNumber: stripSpace(' 123456 789012 '),
    });
    expect(checkBankWithdrawal(form, limits(900))).toEqual({ ok: true, send: bankBody('250') });
  });
});

// Leaving the field checks the amount's form and the minimum. It is given no maximum or balance,
// so 5000 passes here and is refused at the press. Empty text counts as 0 and is told the minimum,
// and 99.9 is not rounded up to 100.
describe('leaving the amount field', () => {
  it.each([
    ['', minimum],
    ['abc', m.invalidAmount],
    ['100.', m.invalidAmount],
    ['99', minimum],
    ['99.9', minimum],
    ['100', null],
    ['100.5', null],
    ['5000', null],
  ])('%p gives %p', (amount, toast) => {
    expect(leaveAmountToast(amount, { widMin: 100 })).toBe(toast);
  });
});
