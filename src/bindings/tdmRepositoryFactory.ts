import { RestClient } from '@/api/RestClient';
import { registry } from '@/framework/registry';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';

/** The one factory of the challenge repository, on the client registered when it runs. */
export const tdmRepositoryFactory = (): TdmRepository => new TdmRepository(registry.find(RestClient));
