/** One choice of radius around the current location. */
export interface StraalViewModel {
  /** Shown, and the key of its row; Dutch decimal comma. */
  name: string;
  /** Kilometres. */
  value: number;
}

export const straalOptions: readonly StraalViewModel[] = [
  { name: '1 km', value: 1 },
  { name: '2 km', value: 2 },
  { name: '3 km', value: 3 },
  { name: '4 km', value: 4 },
  { name: '5 km', value: 5 },
  { name: '7,5 km', value: 7.5 },
  { name: '10 km', value: 10 },
  { name: '15 km', value: 15 },
  { name: '20 km', value: 20 },
  { name: '25 km', value: 25 },
  { name: '50 km', value: 50 },
  { name: '75 km', value: 75 },
  { name: '100 km', value: 100 },
];
