import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { Data as HowToPlayData } from '@/model/HowToPlay';
import { convertUrlToId } from './convertUrlToId';
import { EmbedPlayerController } from './EmbedPlayerController';

/** The how-to-play video: the server's record and the player made from its address. */
export class HTPController extends Controller {
  howToPlay: HowToPlayData = HowToPlayData.create();
  /** Set by the first successful load; each later one replaces it. */
  controller: EmbedPlayerController | null = null;

  constructor(readonly userRepository: UserRepository) {
    super();
    makeObservable(this, { howToPlay: observableRef, controller: observableRef });
  }

  override onInit(): void {
    void this.getSponsors();
  }

  /** Loads the record and makes a player for its video; never fails. */
  async getSponsors(): Promise<void> {
    try {
      const reply = await this.userRepository.howToPlay();
      if (reply.status !== true) return;
      const data = reply.data ?? HowToPlayData.create();
      const player = new EmbedPlayerController(convertUrlToId(data.howToPlay ?? '') ?? '');
      const previous = this.controller;
      runInAction(() => {
        this.howToPlay = data;
        this.controller = player;
      });
      previous?.dispose();
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  override onClose(): void {
    this.controller?.dispose();
  }
}
