import { dateText } from './dateText';

describe('dateText', () => {
  it.each([
    [new Date(2023, 0, 24), 'Tue Jan 24 2023'],
    [new Date(2023, 2, 4), 'Sat Mar 04 2023'],
    [new Date(2024, 11, 1, 23, 59), 'Sun Dec 01 2024'],
    [new Date(2024, 1, 29, 0, 0, 1), 'Thu Feb 29 2024'],
  ])('writes %p as %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });

  it("does not follow the phone's language", () => {
    // A phone set to Hindi: whatever the engine's own date texts say, the service's form stays English.
    jest.spyOn(Date.prototype, 'toDateString').mockReturnValue('मंगल जन॰ 24 2023');
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('24/1/2023');
    jest.spyOn(Date.prototype, 'toString').mockReturnValue('मंगल जन॰ 24 2023 00:00:00');
    expect(dateText(new Date(2023, 0, 24))).toBe('Tue Jan 24 2023');
  });
});
