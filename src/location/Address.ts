/** A looked-up address. Its JSON form keeps this field order and leaves absent values out. */
export class Address {
  /** Always empty as written by the app. */
  query = '';
  country = '';
  locality = '';
  street = '';
  houseNumber = '';
  zip = '';
  latitude?: number;
  longitude?: number;

  /** An address from its JSON form; fields it lacks keep their initial values. */
  static fromJson(json: string): Address {
    return Object.assign(new Address(), JSON.parse(json) as Partial<Address>);
  }
}
