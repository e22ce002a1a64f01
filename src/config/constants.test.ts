/*
 * Pins the values and types of the shared constants, and that the tables re-exported beside them
 * can be reached through the same module.
 */
import {
  ABC_ARRAY,
  CLASS_IS_WATCHED_NUMBER,
  COLORS,
  IS_FAVORITE,
  IS_FALSE,
  IS_TRUE,
  SCREENS,
  TEXT_SIZES,
} from './constants';

describe('constants index', () => {
  it('has the 26 answer letters from "a" to "z"', () => {
    expect(ABC_ARRAY).toHaveLength(26);
    expect(ABC_ARRAY[0]).toBe('a');
    expect(ABC_ARRAY[25]).toBe('z');
  });

  it('compares backend flags as texts', () => {
    // Declared `unknown` because TypeScript refuses to compare a number with the literal type "1";
    // the test needs that comparison to show that a numeric 1 does not match.
    const flag: unknown = '1';
    const number: unknown = 1;
    expect(flag === IS_TRUE && flag === IS_FAVORITE).toBe(true);
    expect(number === IS_TRUE || number === IS_FAVORITE).toBe(false);
    expect('0' === IS_FALSE).toBe(true);
  });

  it('treats a watched indicator of "2" as watched once it is a number', () => {
    expect(Number('2') === CLASS_IS_WATCHED_NUMBER).toBe(true);
  });

  it('re-exports the shared tables', () => {
    expect(SCREENS.SEARCH_TAB).toBe('Search');
    expect(COLORS.primary).toBe('#fe9c09');
    expect(TEXT_SIZES[16]).toBeDefined();
  });
});
