/*
 * Checks that `firstHeaderPicture` accepts only a whole number within the list from the root
 * element's `data-header-pick`, and gives undefined otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShellPage } from './shell-page';

describe('ShellPage.firstHeaderPicture', () => {
  // The root element outlives each test, so a value left on it would reach the next case.
  afterEach(() => document.documentElement.removeAttribute('data-header-pick'));

  const cases = [
    { name: 'a place in the list', value: '17', expected: 17 },
    { name: 'the first place', value: '0', expected: 0 },
    { name: 'the last place', value: '47', expected: 47 },
    { name: 'past the end', value: '48', expected: undefined },
    { name: 'negative', value: '-1', expected: undefined },
    { name: 'not whole', value: '2.5', expected: undefined },
    { name: 'not a number', value: 'abc', expected: undefined },
    { name: 'empty', value: '', expected: undefined },
    { name: 'not drawn at all', value: null, expected: undefined },
  ];
  for (const c of cases) {
    it(`${c.name} (${JSON.stringify(c.value)})`, () => {
      if (c.value !== null) document.documentElement.setAttribute('data-header-pick', c.value);
      // With 48 pictures the valid places are 0 to 47.
      expect(new ShellPage().firstHeaderPicture(48)).toBe(c.expected);
    });
  }
});
