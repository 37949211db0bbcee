// Where the money rule keeps a member's unknown requests between runs; moneyKeep.native.ts and moneyKeep.web.ts
// implement it. What is kept is the money slice's own text: it is read back, and checked, there.

/** One entry per member: another member signing in on the same phone never reads them. */
export const moneyKeyOf = (member: string) => `marvessa.money.${member.replace(/[^0-9A-Za-z]/g, '_')}`;

export interface MoneyKeep {
  load(member: string): Promise<string | null>;
  /** Keeps `text` for the member; null drops what was kept. */
  save(member: string, text: string | null): Promise<void>;
}
