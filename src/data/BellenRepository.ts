import type { BelItemViewModel } from './BelItemViewModel';

const ENTRIES: readonly Readonly<BelItemViewModel>[] = [
  { id: '112', nummer: '112', title: '112', description: 'Landelijk noodnummer bij spoed' },
  { id: '09008844', nummer: '09008844', title: '0900-8844', description: 'Geen spoed, wel politie' },
  { id: '08006070', nummer: '08006070', title: '0800-6070', description: 'Opsporingstiplijn' },
  // The identifier differs from the number; the number matches the title that is shown.
  { id: '08000700', nummer: '08007000', title: '0800-7000', description: 'Meld misdaad anoniem' },
  {
    id: '0886617734',
    nummer: '0886617734',
    title: '088 661 7734',
    description: 'Team Nationale Inlichtingen, vertrouwelijk info delen over ernstige misdrijven',
  },
  { id: '08000011', nummer: '08000011', title: '0800-0011', description: 'Burgernet: Onraad gezien, iemand vermist?' },
  { id: '114', nummer: '114', title: '114', description: 'Red een dier' },
  {
    id: '08000432',
    nummer: '08000432',
    title: '0800-0432',
    description: 'Kindertelefoon',
    website: 'https://www.kindertelefoon.nl',
  },
  {
    id: '08002000',
    nummer: '08002000',
    title: '0800-2000',
    description: 'Veilig thuis, voor jezelf of je maakt je zorgen over een ander.',
    website: 'https://www.ggdghor.nl',
  },
];

/** The fixed table of phone numbers of the police and a few help lines. */
export class BellenRepository {
  /** A fresh array of fresh entries, so no caller can change the table. */
  getAll(): BelItemViewModel[] {
    return ENTRIES.map((entry) => ({ ...entry }));
  }
}
