import type { RestClient } from '@/api/RestClient';

/**
 * The challenge calls of the main server. Only the client it holds is here so far; the calls come
 * with the challenge screens.
 */
export class TdmRepository {
  constructor(readonly restClient: RestClient) {}
}
