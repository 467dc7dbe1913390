/*
 * Checks which trading hosts a build accepts: production takes https in any letter case and
 * refuses other schemes or none, while a local build also takes plain http.
 */
import { describe, expect, it } from 'vitest';
import { checkedTradingHost, type Implementation } from './config';

describe('the trading host', () => {
  it.each<[string, Implementation, boolean]>([
    ['https://trade.example.com', 'production', true],
    ['HTTPS://trade.example.com/base', 'production', true],
    ['http://trade.example.com', 'production', false],
    ['ws://trade.example.com', 'production', false],
    ['trade.example.com', 'production', false],
    ['http://127.0.0.1:8787/trading', 'local', true],
  ])('%s in a %s build is accepted: %s', (host, implementation, accepted) => {
    // An accepted host comes back unchanged, upper-case scheme included.
    if (accepted) expect(checkedTradingHost(host, implementation)).toBe(host);
    else expect(() => checkedTradingHost(host, implementation)).toThrow(/https/);
  });
});
