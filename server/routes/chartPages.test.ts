import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

let stand: StandIn;

beforeAll(async () => {
  stand = await createStandIn();
});
afterAll(async () => {
  await stand.close();
});

describe('chart and benchmark pages', () => {
  it.each([
    ['/tradingview', 'BITCOIN / USD'],
    ['/tradingview/etherium', 'ETHEREUM / USD'],
    ['/trading/bench/rates?ids=a,b', "emit('joinRoom'"],
  ])('%s is an HTML page holding %s', async (path, text) => {
    const res = await fetch(`${stand.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(text);
  });

  it('serves the socket client the bare page loads', async () => {
    const res = await fetch(`${stand.url}/trading/bench/socket.io.min.js`);
    expect(res.status).toBe(200);
    expect((await res.text()).length).toBeGreaterThan(10_000);
  });
});
