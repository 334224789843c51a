// The tree that the XML of a feed becomes: an element holding only text is that text (or,
// when it holds a CDATA section, an object with the raw section under "#cdata"); an element
// that occurs more than once under its parent is a list; an empty element is the empty text.

export type RssText = string | { '#text'?: string | string[]; '#cdata'?: string | string[] };

/** One or more of the same element. */
export type OneOrMany<T> = T | T[];

/** The content parts of a feed item: items, Bag, li, item. */
export interface Items {
  Bag?: Bag | '';
}

export interface Bag {
  li?: Li;
}

export type Li = OneOrMany<Item | ''>;

export interface Item {
  item?: OneOrMany<SubItem | ''>;
}

/** One content part as the tree holds it (read into a ZelvaroItemRssSubItem). */
export interface SubItem {
  format: RssText;
  value: RssText;
}

/** Text of an element of the tree: text and CDATA sections joined; anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isRecord(value)) return joined(value['#text']) + joined(value['#cdata']);
  return '';
}

/** A decimal number of the tree; absent when the element is absent, empty or not a number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textOf(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

export function asList<T>(value: OneOrMany<T> | undefined | null): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joined(part: unknown): string {
  if (typeof part === 'string') return part;
  if (Array.isArray(part)) return part.filter((p) => typeof p === 'string').join('');
  return '';
}
