/*
 * Checks the counting, the visibility test and the removal of direction controls on emoji,
 * combining marks and invisible characters. The counts hold only where Intl.Segmenter exists,
 * since the fallback counts code points.
 */
import { hasVisibleCharacter, visibleLength, withoutDirectionControls } from './visibleText';

describe('visibleLength', () => {
  // The accented word is six code points, because its accent is a separate combining mark, yet it
  // reads as five characters.
  it.each([
    ['Thuis', 5],
    ['👍🏽'.repeat(40), 40],
    ['🇳🇱🇧🇪', 2],
    ['👨‍👩‍👧‍👦', 1],
    ['e\u0301cole', 5],
    ['', 0],
  ])('%p counts %i', (text, count) => {
    expect(visibleLength(text)).toBe(count);
  });
});

describe('hasVisibleCharacter', () => {
  it.each([
    ['Thuis', true],
    ['👍🏽', true],
    [' . ', true],
    ['\u200B\u200C\u200D\u2060\uFEFF', false],
    ['\u202E\u2066\u200F', false],
    ['\u0301\uFE0F', false],
    ['\u3164\u2800', false],
    [' \t\u00A0', false],
  ])('%p: %p', (text, visible) => {
    expect(hasVisibleCharacter(text)).toBe(visible);
  });
});

describe('withoutDirectionControls', () => {
  it('takes out embeddings, overrides, isolates and marks, and nothing else', () => {
    expect(withoutDirectionControls('Thuis\u202E: Brand\u202C \u2067in\u2069 \u200Floods\u200E\u061C')).toBe(
      'Thuis: Brand in loods',
    );
    expect(withoutDirectionControls('שלום 👍🏽 Zoë')).toBe('שלום 👍🏽 Zoë');
  });
});
