import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/framework/Controller';
import type { UserData } from '@/model/UserResponse';
import { TextController } from '@/widgets/TextController';
import type { TdmRepository } from './repository/TdmRepository';

/** The live room of the player whose user id it holds. */
export class TdmMatchController extends Controller {
  userData: UserData | null = null;
  readonly roomIdController = new TextController();
  readonly roomPasswordController = new TextController();

  constructor(
    readonly tdmRepository: TdmRepository,
    readonly userId: string,
  ) {
    super();
    makeObservable(this, { userData: observableRef });
  }
}
