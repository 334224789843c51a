/*
 * Runs a small one-way converter through the single and list conversions, to fix what a subclass
 * gets from the base when it fills in one direction. Null input ends before any conversion hook is
 * called, which is why the missing direction fails for a real value but not for null.
 */
import { BaseConverter } from './BaseConverter';

interface Celsius {
  degrees: number;
}
interface Label {
  text: string;
}

// Supports one direction only, as most of the app's converters do.
class CelsiusToLabelConverter extends BaseConverter<Celsius, Label> {
  getNewA(): Celsius {
    return { degrees: 0 };
  }
  getNewB(): Label {
    return { text: '' };
  }
  convertAToB(a: Celsius, b: Label): void {
    b.text = `${a.degrees} °C`;
  }
}

describe('BaseConverter', () => {
  const converter = new CelsiusToLabelConverter();

  it('gives null for no input and a fresh filled record otherwise', () => {
    expect(converter.convertToB(null)).toBeNull();
    expect(converter.convertToB(undefined)).toBeNull();
    const a = converter.convertToB({ degrees: 3 });
    const b = converter.convertToB({ degrees: 3 });
    expect(a).toEqual({ text: '3 °C' });
    expect(a).not.toBe(b);
  });

  it('leaves null elements out of a list and keeps the order of the rest', () => {
    expect(converter.convertToBs([{ degrees: 1 }, null, { degrees: 2 }, undefined, { degrees: 3 }])).toEqual([
      { text: '1 °C' },
      { text: '2 °C' },
      { text: '3 °C' },
    ]);
    expect(converter.convertToBs(undefined)).toEqual([]);
    expect(converter.convertToBs(null)).toEqual([]);
  });

  it('fails with "Method not implemented." for the direction it lacks', () => {
    // Passing an Error to toThrow compares the message. The list form fails too, at its first
    // element that is not null.
    expect(() => converter.convertToA({ text: '3 °C' })).toThrow(new Error('Method not implemented.'));
    expect(() => converter.convertToAs([{ text: '3 °C' }])).toThrow('Method not implemented.');
    // No error here: the null check comes before the hook that throws.
    expect(converter.convertToA(null)).toBeNull();
    expect(converter.convertToAs(undefined)).toEqual([]);
  });
});
