/*
 * Checks the text `shareText` builds when the title holds U+202E, the right-to-left override.
 */
import type { OpsporingItem } from '../../opsporing/OpsporingItem';
import { shareText } from './opsporingTexts';

describe('the share of an appeal', () => {
  it('leaves out direction controls of the service title, which would turn the lines after it around', () => {
    // The cast allows a partial item: `titel` and `url` are the only fields `shareText` reads.
    const item = { titel: 'Gezocht\u202E: inbraak', url: 'https://www.politie.example/gezocht/1' } as OpsporingItem;
    const shared = shareText(item, 'https://app.example/opsporing/1');
    expect(shared.title).toBe('Gezocht: inbraak');
    expect(shared.message).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    // Parts are joined by an empty line, so splitting there gives exactly three.
    expect(shared.message.split('\r\n\r\n')).toEqual([
      'Gezocht: inbraak',
      'https://www.politie.example/gezocht/1',
      'Bekijk het in Zelvaro NL: https://app.example/opsporing/1',
    ]);
  });
});
