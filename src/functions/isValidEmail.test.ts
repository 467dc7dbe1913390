/*
 * Tries addresses around the pattern's limits: a last label of 2 or 7 letters passes, 1 or 8
 * fails, and a trailing space is not trimmed away.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.abcdefg', true],
    ['first.last-name_1@mail.example.in', true],
    ['a@b.c', false],
    ['a@b.abcdefgh', false],
    ['a@bco', false],
    ['a b@c.com', false],
    ['a@c.com ', false],
    ['', false],
    ['a@b.c0m', false],
    ['.a@b.com', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
