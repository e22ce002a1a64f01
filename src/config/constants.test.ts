/*
 * Pins the constants' exact values and types, since strict comparison makes a text flag and a
 * number differ.
 */
import {
  ABC_ARRAY,
  CLASS_IS_WATCHED_NUMBER,
  IS_FAVORITE,
  IS_FALSE,
  IS_TRUE,
} from './constants';

describe('constants', () => {
  it('has the 26 answer letters from "a" to "z"', () => {
    expect(ABC_ARRAY).toHaveLength(26);
    expect(ABC_ARRAY[0]).toBe('a');
    // Index 25 is character code 97 + 25 = 122, "z".
    expect(ABC_ARRAY[25]).toBe('z');
  });

  it('compares backend flags as texts', () => {
    const flag: unknown = '1';
    const number: unknown = 1;
    expect(flag === IS_TRUE && flag === IS_FAVORITE).toBe(true);
    expect(number === IS_TRUE || number === IS_FAVORITE).toBe(false);
    expect('0' === IS_FALSE).toBe(true);
  });

  it('treats a watched indicator of "2" as watched once it is a number', () => {
    // The constant is a number, so the text "2" matches only after conversion.
    expect(Number('2') === CLASS_IS_WATCHED_NUMBER).toBe(true);
  });
});
