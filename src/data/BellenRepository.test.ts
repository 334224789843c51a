/*
 * Pins down the fixed table of phone numbers: its content and order, the form of its identifiers
 * and numbers, and that callers cannot change it. Each test builds its own repository and reads it
 * through getAll.
 */
import { BellenRepository } from './BellenRepository';

describe('BellenRepository', () => {
  // Order counts, because toEqual compares arrays position by position. For the web sites only the
  // https start is checked, so a changed address passes.
  it('holds the nine numbers in the order of the list', () => {
    expect(new BellenRepository().getAll()).toEqual([
      { id: '112', nummer: '112', title: '112', description: 'Landelijk noodnummer bij spoed' },
      { id: '09008844', nummer: '09008844', title: '0900-8844', description: 'Geen spoed, wel politie' },
      { id: '08006070', nummer: '08006070', title: '0800-6070', description: 'Opsporingstiplijn' },
      { id: '08000700', nummer: '08007000', title: '0800-7000', description: 'Meld misdaad anoniem' },
      {
        id: '0886617734',
        nummer: '0886617734',
        title: '088 661 7734',
        description: 'Team Nationale Inlichtingen, vertrouwelijk info delen over ernstige misdrijven',
      },
      {
        id: '08000011',
        nummer: '08000011',
        title: '0800-0011',
        description: 'Burgernet: Onraad gezien, iemand vermist?',
      },
      { id: '114', nummer: '114', title: '114', description: 'Red een dier' },
      {
        id: '08000432',
        nummer: '08000432',
        title: '0800-0432',
        description: 'Kindertelefoon',
        website: expect.stringMatching(/^https:\/\//),
      },
      {
        id: '08002000',
        nummer: '08002000',
        title: '0800-2000',
        description: 'Veilig thuis, voor jezelf of je maakt je zorgen over een ander.',
        website: expect.stringMatching(/^https:\/\//),
      },
    ]);
  });

  it('has unique identifiers and numbers of digits only', () => {
    const entries = new BellenRepository().getAll();
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    // Separators belong in the title only: "0900-8844" is shown, "09008844" is dialled.
    for (const entry of entries) expect(entry.nummer).toMatch(/^\d+$/);
  });

  it('gives every caller its own copy, so a change does not reach the table', () => {
    const repository = new BellenRepository();
    const first = repository.getAll();
    // Changes both an entry and the array itself, so a copy of the array alone would not be
    // enough: the entries must be copied as well.
    first[0].nummer = '999';
    first.pop();
    expect(repository.getAll()).toHaveLength(9);
    expect(repository.getAll()[0].nummer).toBe('112');
  });
});
