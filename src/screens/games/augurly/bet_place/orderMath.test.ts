/*
 * Checks the arithmetic behind the limit and instant order forms with tables of inputs and
 * expected results. The limit cases follow a price from its bounds, through snapping and stepping
 * on the grid those bounds define, to a start price read from a book level. The instant cases do
 * the same for investment terms, typed text and slider values, and the last table covers the body
 * built from either kind of order. The functions are pure, so the cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import type { OrderInfo } from '@/model/trading/GetOrderBook';
import {
  instantTerms,
  limitAmounts,
  orderBody,
  parseInvestment,
  parseQuantity,
  priceBounds,
  qtyAvailable,
  round1,
  snapInvestment,
  snapPrice,
  startPrice,
  stepPrice,
} from './orderMath';

const level = (price: number | null, qty: number | null) => ({ price, qty }) as OrderInfo;

describe('order arithmetic', () => {
  // The negative half is the telling case: Math.round alone takes -2.5 to -2, which would give
  // -0.2, so round1 rounds the absolute value and puts the sign back.
  it.each([
    [7.25, 7.3],
    [0.25, 0.3],
    [5.300000000000001, 5.3],
    [-0.25, -0.3],
    [6, 6],
  ])('round1(%d) is %d', (x, r) => {
    expect(round1(x)).toBe(r);
  });

  // Both ends depend on the rounded step. For 0.25 the step becomes 0.3, the maximum 10 - 0.3 =
  // 9.7, and the divisions round(9.4 / 0.3) = 31.
  it.each([
    ['0.1', 0.1, 0.1, 9.9, 98],
    ['0.5', 0.5, 0.5, 9.5, 18],
    ['0.25', 0.25, 0.3, 9.7, 31],
    ['a step that rounds to 0', 0.04, 0.1, 9.9, 98],
    ['no step', null, 0.1, 9.9, 98],
  ])('price bounds for %s', (_name, step, min, max, divisions) => {
    expect(priceBounds(step)).toEqual({ min, max, step: min, divisions });
  });

  it('every slider value of a 0.3 step sits on the grid', () => {
    const b = priceBounds(0.25);
    const values = Array.from({ length: 200 }, (_, i) => snapPrice(b.min + (i * (b.max - b.min)) / 199, b));
    // The tolerance absorbs floating-point noise in the division; the string check then rejects a
    // value such as 0.8999999 that has lost its single decimal.
    for (const v of values) {
      expect(Math.abs((v - b.min) / b.step - Math.round((v - b.min) / b.step))).toBeLessThan(1e-9);
      expect(String(v)).toMatch(/^\d+(\.\d)?$/);
    }
    // The top is 9.6, not the maximum of 9.7, because 9.4 / 0.3 is not whole: 0.3 + 31 × 0.3 = 9.6
    // is the last grid value.
    expect(Math.max(...values)).toBe(9.6);
    expect(snapPrice(0.6032, b)).toBe(0.6);
  });

  // With a 0.5 step, 5.8 lies at grid position (5.8 - 0.5) / 0.5 = 10.6, so + goes up to position
  // 11 (6) and − goes down to position 10 (5.5).
  it.each([
    ['five + from 5.2 reach exactly 5.7', 5.2, 1, 5, 0.1, 5.7],
    ['+ at 9.9 does nothing', 9.9, 1, 1, 0.1, null],
    ['− at 0.1 does nothing', 0.1, -1, 1, 0.1, null],
    ['− from 9.9 to 9.8', 9.9, -1, 1, 0.1, 9.8],
    ['a book price off a 0.5 grid goes to the next grid value up', 5.8, 1, 1, 0.5, 6],
    ['and down', 5.8, -1, 1, 0.5, 5.5],
    ['+ at 9.6 of a 0.3 grid stays (9.9 is out)', 9.6, 1, 1, 0.25, null],
  ] as const)('%s', (_name, from, dir, presses, step, to) => {
    const b = priceBounds(step);
    let price: number | null = from;
    // Each press feeds its result into the next, so rounding errors would add up here if stepPrice
    // did not round every value; a null ends the presses.
    for (let i = 0; i < presses && price !== null; i++) price = stepPrice(price, dir, b);
    expect(price).toBe(to);
  });

  it.each([
    ['the largest level', level(5.8, 7), { price: 5.8, qty: 7 }],
    ['no level', undefined, { price: 0.1, qty: 0 }],
    ['a level without a price', level(null, 4), { price: 0.1, qty: 4 }],
    ['a price above the bounds', level(9.95, 2), { price: 9.9, qty: 2 }],
    ['a price below them', level(0.02, 2), { price: 0.1, qty: 2 }],
  ])('the limit form starts at %s', (_name, top, start) => {
    expect(startPrice(top, priceBounds(0.1))).toEqual(start);
  });

  // 6.15 rounds to 6.2 and so matches that level. Two levels share 6.2, and the expected 3 pins
  // that the first one wins and quantities are not summed.
  it.each([
    [5.8, 7],
    [6.2, 3],
    [6.0, 0],
    [6.15, 3],
  ])('at %d the book offers %d', (price, qty) => {
    expect(qtyAvailable([level(5.8, 7), level(6.2, 3), level(6.2, 9)], price)).toBe(qty);
    expect(qtyAvailable(null, price)).toBe(0);
  });

  it.each([
    [5.5, 3, '16.5', '30.0'],
    [5.8, 1, '5.8', '10.0'],
    [0.1, 5, '0.5', '50.0'],
  ])('%d × %d puts %s and gets %s', (price, qty, put, get) => {
    expect(limitAmounts(price, qty)).toEqual({ put, get });
  });

  // "7" and "0" are whole numbers outside the range, while "2.5", "" and "x" already fail the
  // digit pattern.
  it.each([
    ['4', 4],
    ['1', 1],
    ['5', 5],
    ['7', null],
    ['0', null],
    ['2.5', null],
    ['', null],
    ['x', null],
  ])('the typed quantity "%s" is taken as %s', (typed, taken) => {
    expect(parseQuantity(typed)).toBe(taken);
  });

  // For a level of 6.0 the least is 6 + 0.5 = 6.5, the most 20 - (0.1 + 0.5) = 19.4, and the
  // divisions 12.9 / 0.1 = 129. Above 9.5 the half is no longer added, so 9.7 is its own least. A
  // level without a price takes its price from the rate but keeps its own quantity.
  it.each([
    [
      'a top level of 6.0',
      level(6, 4),
      8,
      0.1,
      { price: 6, qty: 4, min: 6.5, max: 19.4, start: 6.5, divisions: 129 },
    ],
    [
      'a level of 3.0',
      level(3, 1),
      8,
      0.1,
      { price: 3, qty: 1, min: 3.5, max: 19.4, start: 5, divisions: 159 },
    ],
    [
      'a level of 9.5',
      level(9.5, 1),
      8,
      0.1,
      { price: 9.5, qty: 1, min: 10, max: 19.4, start: 10, divisions: 94 },
    ],
    [
      'a level of 9.7',
      level(9.7, 1),
      8,
      0.1,
      { price: 9.7, qty: 1, min: 9.7, max: 19.4, start: 9.7, divisions: 97 },
    ],
    [
      'a step of 0.5',
      level(6, 1),
      8,
      0.5,
      { price: 6, qty: 1, min: 6.5, max: 19, start: 6.5, divisions: 125 },
    ],
    [
      'no level and a rate of 4.2',
      undefined,
      4.2,
      0.1,
      { price: 4.2, qty: 0, min: 4.7, max: 19.4, start: 5, divisions: 147 },
    ],
    [
      'a level without a price',
      level(null, 3),
      4.2,
      0.1,
      { price: 4.2, qty: 3, min: 4.7, max: 19.4, start: 5, divisions: 147 },
    ],
    [
      'neither level nor rate',
      undefined,
      null,
      0.1,
      { price: null, qty: 0, min: 0.5, max: 19.4, start: 5, divisions: 189 },
    ],
  ])('instant terms for %s', (_name, top, rate, step, terms) => {
    expect(instantTerms(top, rate, step)).toEqual(terms);
  });

  it('a least investment above the most raises the most to it', () => {
    // The formula alone would give a most of 20 - (9.9 + 0.5) = 9.6, below the least of 9.9.
    const terms = instantTerms(level(9.9, 1), null, 9.9);
    expect(terms.max).toBe(terms.min);
  });

  // The bounds themselves are accepted. "-7" and "7,5" fail the pattern, since neither a sign nor
  // a comma is allowed.
  it.each([
    ['7.25', 7.25],
    ['6.5', 6.5],
    ['19.4', 19.4],
    ['25', null],
    ['6.4', null],
    ['-7', null],
    ['7,5', null],
  ])('the typed investment "%s" is taken as %s (bounds 6.5 to 19.4)', (typed, taken) => {
    expect(parseInvestment(typed, 6.5, 19.4)).toBe(taken);
  });

  it('an investment slider value sits on the 0.1 grid within the bounds', () => {
    expect(snapInvestment(7.0000001, { min: 6.5, max: 19.4 })).toBe(7);
    expect(snapInvestment(30, { min: 6.5, max: 19.4 })).toBe(19.4);
  });

  // Prices and investments are rounded again on the way out, so float residue such as
  // 5.300000000000001 is sent as 5.3.
  it.each([
    [
      true,
      { kind: 'limit', price: 5.8, qty: 3 },
      { orderType: 'Yes', limitType: 'limit', price: 5.8, quantity: 3 },
    ],
    [
      false,
      { kind: 'limit', price: 5.300000000000001, qty: 2 },
      { orderType: 'No', limitType: 'limit', price: 5.3, quantity: 2 },
    ],
    [
      true,
      { kind: 'instant', investment: 7.25 },
      { orderType: 'Yes', limitType: 'instant', investment: 7.3 },
    ],
  ] as const)('sends for %s %j: %j', (isYes, order, body) => {
    expect(orderBody(isYes, order)).toEqual(body);
  });
});
