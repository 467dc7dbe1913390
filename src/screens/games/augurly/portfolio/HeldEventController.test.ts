/*
 * Checks how the portfolio detail controllers swap a held event for a fetched one, and when "Exit"
 * is offered. A mocked repository supplies the answer and a real EventSocketController serves as
 * the store, so each test can compare the controller's event with the store's entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '@/framework/frames';
import { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { EventSocketController } from '../EventSocketController';
import { ActiveEventDetailController } from './ActiveEventDetailController';
import { PortFolioEventDetailController } from './PortFolioEventDetailController';

const held = Event.fromJson({
  _id: 'E',
  question: 'Held?',
  myTrades: [{ _id: 'o', orderStatus: 'unmatched' }],
} as never);
/**
 * Shares the _id of the held event, so its answer replaces the same store entry; only the order's
 * status decides canExit.
 */
const fresh = Event.fromJson({
  _id: 'E',
  question: 'Fresh?',
  myTrades: [{ _id: 'o', orderStatus: 'Matched' }],
} as never);
/**
 * A zero timeout fires after the pending promise callbacks, so the mocked answer has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['active', ActiveEventDetailController],
  ['closed', PortFolioEventDetailController],
])('the %s detail', (_name, Type) => {
  it('puts the held event into the store at once, then the answer, which it shows', async () => {
    const store = new EventSocketController(new ManualFrames());
    const getEventDetailById = vi.fn().mockResolvedValue(fresh);
    const controller = new Type(held, { getEventDetailById } as unknown as PredictRepository, store);
    controller.onInit();
    expect(getEventDetailById).toHaveBeenCalledWith('E');
    // Checked before any await: onRefresh stores the held event synchronously, while the answer is
    // still pending.
    expect(store.eventMap.get('E')).toBe(held);
    await settle();
    expect(controller.event).toBe(fresh);
    expect(store.eventMap.get('E')).toBe(fresh);
  });

  it('a failed refresh keeps the held event', async () => {
    const store = new EventSocketController(new ManualFrames());
    const getEventDetailById = vi.fn().mockRejectedValue(new Error('500'));
    const controller = new Type(held, { getEventDetailById } as unknown as PredictRepository, store);
    controller.onRefresh();
    await settle();
    // The rejection goes to the error logger and replace never runs.
    expect(controller.event).toBe(held);
  });
});

it('"Exit" follows the held event’s matched orders', async () => {
  const store = new EventSocketController(new ManualFrames());
  const getEventDetailById = vi.fn().mockResolvedValue(fresh);
  const controller = new ActiveEventDetailController(
    held,
    { getEventDetailById } as unknown as PredictRepository,
    store,
  );
  expect(controller.canExit).toBe(false);
  controller.onRefresh();
  await settle();
  expect(controller.canExit).toBe(true);
});
