import { makeObservable, observableRef } from 'mobx';
import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import type { HowToPlay } from '@/model/HowToPlay';

/** Holds the how-to-play data; the screen that loads and plays it comes with the content pages. */
export class HTPController extends Controller {
  howToPlay: HowToPlay | null = null;

  constructor(readonly userRepository: UserRepository) {
    super();
    makeObservable(this, { howToPlay: observableRef });
  }
}
