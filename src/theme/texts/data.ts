import type { Texts } from './en';

// A table as plain data, for a copy served beside the web app: a text made from its arguments becomes its
// template, the arguments' places marked by a character no text holds.
const MARK = '\u0000';
const ARITY_MAX = 4;

type Data = { [key: string]: Data | string | { $: string } };

export function tableToData(table: object): Data {
  return Object.fromEntries(
    Object.entries(table).map(([key, value]) => {
      if (typeof value === 'string') return [key, value];
      if (typeof value === 'function') return [key, { $: String(value(...Array.from({ length: ARITY_MAX }, (_, i) => `${MARK}${i}`))) }];
      return [key, tableToData(value as object)];
    }),
  );
}

const isTemplate = (value: unknown): value is { $: string } =>
  typeof value === 'object' && value !== null && typeof (value as { $?: unknown }).$ === 'string';

/** The table back from its data; null for anything whose shape is not the English table's. */
export function tableFromData(data: unknown, like: object): Texts | null {
  if (typeof data !== 'object' || data === null) return null;
  const out: Record<string, unknown> = {};
  for (const [key, model] of Object.entries(like)) {
    const value = (data as Record<string, unknown>)[key];
    if (typeof model === 'string') {
      if (typeof value !== 'string') return null;
      out[key] = value;
    } else if (typeof model === 'function') {
      if (!isTemplate(value)) return null;
      const template = value.$;
      out[key] = (...args: unknown[]) => template.replace(/\u0000(\d)/g, (_, i: string) => String(args[Number(i)]));
    } else {
      const inner = tableFromData(value, model as object);
      if (inner === null) return null;
      out[key] = inner;
    }
  }
  return out as Texts;
}
