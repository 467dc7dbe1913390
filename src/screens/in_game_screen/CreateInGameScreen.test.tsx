/*
 * Mounts the form through the real navigator and registry, with stubbed repositories, to check the
 * skip label. Both are shared by the whole module, so each test must reset them as well as unmount
 * the view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { GameListResponse } from '@/model/GameListResponse';
import { GetInGameIdResponse } from '@/model/GetInGameIdResponse';
import { CreateInGameScreen } from './CreateInGameScreen';
import { InGameController } from './InGameController';

/**
 * Called twice in one test, the second time after the view is mounted. `act` lets React finish the
 * updates that this later push causes.
 */
function open(skipLabel: string | null) {
  const controller = new InGameController(
    {
      getGameList: async () => GameListResponse.fromJson({ status: true, data: [] }),
    } as unknown as GameRepository,
    null,
    {
      getPlayerInGameIds: async () => GetInGameIdResponse.fromJson({ status: true }),
    } as unknown as TeamRepository,
  );
  act(() => {
    // The route underneath is what remains when the form closes. It is pushed when the navigator
    // is empty, so the second call adds just the form.
    if (navigator.routes.length === 0) navigator.push({ name: 'Below', view: () => <p>below</p> });
    navigator.push({
      name: 'CreateInGameScreen',
      view: CreateInGameScreen,
      binding: { dependencies: () => registry.put(InGameController, controller, { tag: 'create' }) },
      arguments: { tag: 'create', skipLabel },
    });
  });
}

describe('CreateInGameScreen', () => {
  afterEach(() => {
    cleanup();
    navigator.reset();
    registry.reset();
  });

  it('offers the skip label only when opened with one, and it closes the form', () => {
    open('Skip');
    render(<NavigatorView browserBack={false} />);

    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['Below']);

    open(null);
    expect(screen.getByText('Create In Game Id')).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw. The heading is checked first, so a
    // form that failed to open cannot pass as one without the button.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });
});
