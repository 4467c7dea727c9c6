/*
 * Checks that the first registration of a class wins, and that for a missing class tryFind gives
 * undefined where find throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, put, resetContainer, tryFind } from './container';

class A {
  constructor(readonly n: number) {}
}

describe('container', () => {
  // The registrations outlive a test, so A would otherwise still be found in the second one.
  afterEach(resetContainer);

  it('keeps the first instance and finds it by class', () => {
    const first = put(A, new A(1));
    expect(put(A, new A(2))).toBe(first);
    expect(find(A).n).toBe(1);
  });

  it('fails clearly for an unregistered class', () => {
    expect(tryFind(A)).toBeUndefined();
    expect(() => find(A)).toThrow('A is not registered');
  });
});
