import type { Address } from './Address';

/** An address in one line: street and number, then the place. */
export function addressText(address: Address): string {
  const street = `${address.street} ${address.houseNumber}`.trim();
  return [street, address.zip && street ? `${address.zip} ${address.locality}`.trim() : address.locality]
    .filter((part) => part.trim() !== '')
    .join(', ');
}
