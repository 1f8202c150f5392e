/*
 * Pins the conversions between stored values and the texts a publish form's inputs show, hand back
 * and cut to length.
 */
import { cutToUnits, editIntText, editNumberText, inputValue } from './publishTexts';

describe('edit texts of stored numbers', () => {
  it.each<[number | undefined, string | undefined]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.07, '0.07'],
    [100, '100.0'],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%s reads %s', (n, text) => {
    expect(editNumberText(n)).toBe(text);
  });

  it('a whole number is its digits', () => {
    expect([editIntText(2019), editIntText(undefined)]).toEqual(['2019', undefined]);
  });
});

describe('input texts', () => {
  // 'ab😀' has length 4, so the cut at 3 ends on a lone high surrogate, which is dropped too; 'a😀'
  // has length 3 and returns untouched.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    // An emoji is two units: never half of it.
    ['ab😀', 3, 'ab'],
    ['a😀', 3, 'a😀'],
  ])('%s cut to %i units is %s', (text, max, cut) => {
    expect(cutToUnits(text, max)).toBe(cut);
  });

  it('an emptied input leaves its field absent; blanks are kept as typed', () => {
    expect([inputValue(''), inputValue(' '), inputValue(' 12 ')]).toEqual([undefined, ' ', ' 12 ']);
  });
});
