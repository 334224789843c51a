/** A looked-up address; absent coordinates stay undefined. */
export class Address {
  query = '';
  country = '';
  locality = '';
  street = '';
  houseNumber = '';
  zip = '';
  latitude?: number;
  longitude?: number;
}
