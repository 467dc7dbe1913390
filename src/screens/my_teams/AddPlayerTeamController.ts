import type { TeamRepository } from '@/api/repository/TeamRepository';
import { Controller } from '@/framework/Controller';
import type { Team } from '@/model/Team';

/** One saved team's page. */
export class AddPlayerTeamController extends Controller {
  constructor(
    readonly gameMode: string,
    readonly team: Team,
    readonly teamRepository: TeamRepository,
  ) {
    super();
  }
}
