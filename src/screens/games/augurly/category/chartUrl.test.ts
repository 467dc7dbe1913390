/*
 * Runs chartUrl over titles and hosts, expecting either the exact page address or null.
 */
import { describe, expect, it } from 'vitest';
import { chartUrl } from './chartUrl';

describe('chart page address', () => {
  // Allowing http adds that one scheme only: the javascript: row passes true and still gives null.
  // Titles must match whole, so ETHER finds no page, and a host that URL cannot parse gives null
  // instead of throwing.
  it.each([
    ['BITCOIN', 'https://charts.example', false, 'https://charts.example/tradingview'],
    ['ETHEREUM', 'https://charts.example/', false, 'https://charts.example/tradingview/etherium'],
    // A host with a path still frames only the two pages at its origin.
    ['BITCOIN', 'https://charts.example/other?x=1', false, 'https://charts.example/tradingview'],
    ['BITCOIN', 'http://127.0.0.1:8787', true, 'http://127.0.0.1:8787/tradingview'],
    ['BITCOIN', 'http://charts.example', false, null],
    ['BITCOIN', 'javascript:alert(1)', true, null],
    ['BITCOIN', 'https://user:pw@charts.example', false, null],
    ['BITCOIN', 'not a url', false, null],
    ['ETHER', 'https://charts.example', false, null],
    ['', 'https://charts.example', false, null],
  ])('%s on %s (http allowed: %s) frames %s', (title, host, allowHttp, expected) => {
    expect(chartUrl(title, host, allowHttp)).toBe(expected);
  });
});
