import { standInSuite } from '@/test/standInSuite';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '@/framework/log';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { TradingClient } from '../TradingClient';
import { PredictRepository } from './PredictRepository';

const suite = standInSuite({});
let repository: PredictRepository;

beforeEach(() => {
  repository = new PredictRepository(new TradingClient(`${suite.stand.url}/trading/api/`));
});

const control = (body: object) =>
  fetch(`${suite.stand.url}/__control/trading-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('loginTrading', () => {
  it('exchanges the stored session for a trading token, without an Authorization header', async () => {
    installPlatform({ kv: new MemoryKeyValueStore({ userId: 'u1', token: 'token-u1' }) });
    const reply = await repository.loginTrading();
    expect(reply.status).toBe(true);
    expect(reply.token).toMatch(/^trading-u1-/);
    const [request] = suite.stand.ctx.requests;
    expect(request).toMatchObject({ method: 'POST', url: 'v1/auth/login', service: 'trading' });
    expect(request.json).toEqual({ halvoUserId: 'u1', halvoToken: 'token-u1' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends absent stored values as the text "null"', async () => {
    installPlatform({ kv: new MemoryKeyValueStore() });
    const reply = await repository.loginTrading();
    expect(suite.stand.ctx.requests[0].json).toEqual({ halvoUserId: 'null', halvoToken: 'null' });
    expect(reply.status).toBe(false);
    expect(reply.token).toBeNull();
  });

  it('reads a refusal as a reply, not a failure', async () => {
    installPlatform({ kv: new MemoryKeyValueStore({ userId: 'u1', token: 'token-u1' }) });
    await control({ refuse: true, message: 'Closed for today' });
    await expect(repository.loginTrading()).resolves.toMatchObject({
      status: false,
      message: 'Closed for today',
    });
  });

  it('never prints the main token or the trading token', async () => {
    installPlatform({ kv: new MemoryKeyValueStore({ userId: 'u1', token: 'token-u1' }) });
    const log = captureDebugLog();
    let trading = '';
    try {
      const reply = await repository.loginTrading();
      expect(reply.token).not.toBeNull();
      trading = String(reply.token);
    } finally {
      log.stop();
    }
    const text = log.lines.join('\n');
    expect(text).toContain('v1/auth/login');
    expect(text).toContain('halvoUserId');
    expect(text).toContain('Response Body');
    expect(text).not.toContain('token-u1');
    expect(text).not.toContain(trading);
  });
});
