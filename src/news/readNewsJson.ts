import { Address } from '../location/Address';
import { ContentItem } from './ContentItem';

// Readers for news records that come from outside or from storage: a member that is absent or
// of the wrong type is read as absent (numbers, address) or as the empty text (texts).

export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function numberOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function contentItemsOf(value: unknown): ContentItem[] {
  return listOrEmpty(value)
    .filter(isObject)
    .map((part) => new ContentItem(textOrEmpty(part.value), textOrEmpty(part.format)));
}

export function addressOf(value: unknown): Address | undefined {
  if (!isObject(value)) return undefined;
  const address = new Address();
  address.query = textOrEmpty(value.query);
  address.country = textOrEmpty(value.country);
  address.locality = textOrEmpty(value.locality);
  address.street = textOrEmpty(value.street);
  address.houseNumber = textOrEmpty(value.houseNumber);
  address.zip = textOrEmpty(value.zip);
  address.latitude = numberOrAbsent(value.latitude);
  address.longitude = numberOrAbsent(value.longitude);
  return address;
}
