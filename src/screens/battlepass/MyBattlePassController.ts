/*
 * Holds the pager for the bought passes and runs the activation of one: a question, a loader, the
 * request, then a dialog with the reply. Each call to getMyBattlePass replaces the pager, so views
 * must read pagingController afresh and not hold on to an old one. A successful activation
 * refreshes the pager current at that time.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { PagingController } from '@/framework/PagingController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import type { Datum } from './model/GetMyPassListResp';

export type BoughtPassState = 'running' | 'expired' | 'toActivate' | 'unknown';

/** A bought pass's card state from its two flags; expired wins over active. */
export function boughtPassState(pass: Pick<Datum, 'isActive' | 'isExpired'>): BoughtPassState {
  // Tested before the null check, so a pass with isExpired true and isActive null is still
  // 'expired', while isActive true with isExpired null gives 'unknown'.
  if (pass.isExpired === true) return 'expired';
  if (pass.isActive === null || pass.isExpired === null) return 'unknown';
  return pass.isActive ? 'running' : 'toActivate';
}

/** The player's bought passes, newest first, 10 a page from page 1, and their activation. */
export class MyBattlePassController extends Controller {
  readonly pageSize = 10;
  pagingController: PagingController<Datum>;

  constructor(readonly userRepository: UserRepository) {
    super();
    this.pagingController = new PagingController<Datum>({ firstPageKey: 0, pageSize: this.pageSize });
    // Only the reference is tracked: observers react when the pager is swapped, not through this
    // field when its pages change.
    makeObservable(this, { pagingController: observableRef });
  }

  /** A fresh list from page 1; each showing of the screen starts one. */
  async getMyBattlePass(): Promise<void> {
    this.pagingController.dispose();
    const pager = new PagingController<Datum>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: (key) => this.getMyBattlePassApi(key),
    });
    runInAction(() => {
      this.pagingController = pager;
    });
  }

  async getMyBattlePassApi(pageKey: number): Promise<readonly Datum[]> {
    return (await this.userRepository.getMyBattlePassList(pageKey)).data;
  }

  activatePass(id: string): void {
    const dialog = CustomDialog.actionDialogTwoButton(
      'Activate Pass',
      'Are you sure you want to activate this pass?',
      () => {
        // The callback runs on a later press, when dialog has already been assigned, so it can
        // close its own route first.
        navigator.removeRoute(dialog);
        void this.activate(id);
      },
      'Activate',
    );
  }

  private async activate(id: string): Promise<void> {
    const loader = LoaderDialog.showLoader('Please wait');
    try {
      const reply = await this.userRepository.activatePass(id);
      loader.close();
      if (reply.status === true) {
        void this.pagingController.refresh();
        CustomDialog.alertDialog('Activation Success', reply.message ?? '');
      } else {
        CustomDialog.alertDialog('Activation Failed', reply.message ?? '');
      }
    } catch (error) {
      debugLog('stackTrace', error);
    }
  }

  override onClose(): void {
    this.pagingController.dispose();
  }
}
