/*
 * Holds the rebuild of the lists open by hand, so the screen can be checked both before and after
 * it finishes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { registry } from '@/framework/registry';
import { StreamResponse } from '@/model/StreamResponse';
import { StreamListController } from './StreamListController';
import { StreamListScreen } from './StreamListScreen';

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('StreamListScreen', () => {
  it('says "Please wait" until the lists are rebuilt, then shows both headings', async () => {
    const repository = {
      getStreamingLink: async () =>
        StreamResponse.fromJson({
          status: true,
          data: [{ _id: 't', name: 'Final', streamingLink: 'https://x.example' }],
        }),
    } as unknown as TournamentRepository;
    const controller = new StreamListController(repository);
    let finish!: () => void;
    // Bound before the instance's method is replaced below. finish runs this real rebuild, and the
    // screen's wait ends after it.
    const rebuild = controller.getStreamingLink.bind(controller);
    controller.getStreamingLink = () =>
      new Promise<void>((resolve) => {
        finish = () => void rebuild().then(resolve);
      });
    // Registered before the render, because the screen looks its controller up in the registry.
    registry.put(StreamListController, controller);
    render(<StreamListScreen />);
    expect(screen.getByText('Please wait')).toBeInTheDocument();
    expect(screen.queryByText('Running Now')).toBeNull();
    // act lets the promise chain and the renders it causes run before the next check.
    await act(async () => finish());
    expect(screen.queryByText('Please wait')).toBeNull();
    // The repository answers both statuses alike, so the one stream appears in each list, twice in
    // all.
    expect(await screen.findAllByText('Final')).toHaveLength(2);
    expect(screen.getByText('Running Now')).toBeInTheDocument();
    expect(screen.getByText('History')).toBeInTheDocument();
  });
});
