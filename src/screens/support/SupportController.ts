/*
 * Fetches the support contacts once on init and publishes them as observables, so observers redraw
 * when the reply arrives.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { UserRepository } from '@/api/repository/UserRepository';
import { config } from '@/config';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';

/** The operators' contacts: support mobile number, support e-mail address and community link. */
export class SupportController extends Controller {
  supportMobile = '';
  supportEmail = '';
  /**
   * Starts with the configured link, which stays when the request fails, the status is not true or
   * the reply stops short of a link.
   */
  discordLink = config.communityLink;

  constructor(readonly userRepository: UserRepository) {
    super();
    makeObservable(this, { supportMobile: observable, supportEmail: observable, discordLink: observable });
  }

  override onInit(): void {
    void this.getSponsors();
  }

  /** Loads the contacts; a value missing from the reply stops the update there. */
  async getSponsors(): Promise<void> {
    try {
      const reply = await this.userRepository.getSupport();
      if (reply.status !== true) return;
      const data = reply.data;
      // Code after an await is outside any MobX action, so the writes are grouped here. A return
      // inside leaves only this callback and keeps the values already set.
      runInAction(() => {
        if (typeof data?.supportEmail !== 'string') return;
        this.supportEmail = data.supportEmail;
        if (typeof data.supportMobile !== 'string') return;
        this.supportMobile = data.supportMobile;
        if (typeof data.discord !== 'string') return;
        this.discordLink = data.discord;
      });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`stackTrace ${stack}`);
      debugLog(errorText(error));
    }
  }
}
