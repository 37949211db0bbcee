// A text as the layers below the screens hand it over: a reference to the app's own text (its key in the tables
// and the values it is made from), or the service's words as they came. It is drawn in the member's language
// only where it is shown, so rewording a text, or leaving one out of a table, is caught by the type check.
// Plain data, so the store may keep one.
import type { Texts } from './en';

/** A text whose form follows a count: `one` for exactly 1, `other` for any other count. */
export type Counted = { one: string; other: (n: number) => string };

type Leaf = string | Counted | ((...args: never[]) => string);

/** The dotted key of every text in a table ("said.wait", "chart.unplaced"). */
type Keys<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends Leaf ? `${P}${K}` : Keys<T[K], `${P}${K}.`>;
}[keyof T & string];

type At<T, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : K extends keyof T
    ? T[K]
    : never;

type ArgsOf<V> = V extends string ? [] : V extends Counted ? [n: number] : V extends (...args: infer A) => string ? A : never;

export type TextKey = Keys<Texts>;
/** The values a text is made from, in order: none for a plain text, the count for a counted one. */
export type TextArgs<K extends TextKey> = ArgsOf<At<Texts, K>>;

export type OwnSaid = { [K in TextKey]: TextArgs<K> extends [] ? { key: K } : { key: K; args: TextArgs<K> } }[TextKey];
export type RawSaid = { raw: string };
export type Said = OwnSaid | RawSaid;

/** One of the app's own texts, by its key, with the values it is made from. */
export function own<K extends TextKey>(key: K, ...args: TextArgs<K>): OwnSaid {
  return (args.length === 0 ? { key } : { key, args }) as OwnSaid;
}

/** Words that are not the app's own (the service's, a platform's): shown as they came, in every language. */
export const raw = (text: string): RawSaid => ({ raw: text });

const isCounted = (value: unknown): value is Counted =>
  typeof value === 'object' && value !== null && typeof (value as Counted).one === 'string';

/** A counted text for a count. */
export const countedText = (text: Counted, n: number) => (n === 1 ? text.one : text.other(n));

/** A text in one language's table. */
export function tell(texts: Texts, said: Said): string {
  if ('raw' in said) return said.raw;
  const args = ('args' in said ? said.args : []) as unknown[];
  let value: unknown = texts;
  for (const part of said.key.split('.')) value = (value as Record<string, unknown>)[part];
  if (typeof value === 'string') return value;
  if (isCounted(value)) return countedText(value, Number(args[0]));
  if (typeof value === 'function') return String((value as (...a: unknown[]) => unknown)(...args));
  // A key the type check let through but the table lacks (a table from outside, read as data).
  return said.key;
}
