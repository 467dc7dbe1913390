/*
 * Builds the repositories that bindings register. A binding either passes a builder to lazyPut, to
 * be run at a lookup, or calls it and gives the result to put. A call makes a new repository and
 * registers nothing itself. The client is looked up inside the call, not at import, so this module
 * can load before a client exists, but one must be registered before a builder runs.
 */
import { RazorPayRepository } from '@/api/repository/RazorPayRepository';
import { GameRepository } from '@/api/repository/GameRepository';
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { registry } from '@/framework/registry';

// One factory per repository type, shared by every binding that registers it lazily. Each builds
// the repository on the client registered at that moment.

export const loginRepositoryFactory = (): LoginRepository => new LoginRepository(registry.find(RestClient));
export const userRepositoryFactory = (): UserRepository => new UserRepository(registry.find(RestClient));
export const tournamentRepositoryFactory = (): TournamentRepository =>
  new TournamentRepository(registry.find(RestClient));
export const teamRepositoryFactory = (): TeamRepository => new TeamRepository(registry.find(RestClient));
export const gameRepositoryFactory = (): GameRepository => new GameRepository(registry.find(RestClient));
export const razorPayRepositoryFactory = (): RazorPayRepository =>
  new RazorPayRepository(registry.find(RestClient));
