/*
 * Keeps one round's chosen tab and a pager over its groups. The constructor builds a first pager,
 * and `onInit` swaps in another through `getRoundGroups`, which also serves to restart the list
 * later. Each pager calls back into `getRoundGroupsApi` for its pages, starting at page 1. The tab
 * and pager fields are observable references, so observers notice a replacement of the whole
 * object.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PageController } from '@/framework/PageController';
import { PagingController } from '@/framework/PagingController';
import type { GroupItem } from '@/model/league/GroupListResponse';
import type { RoundItem } from '@/model/league/RoundListResponse';

/** One round's page: its three tabs and its lobbies. Registered under the round's `_id`. */
export class RoundDetailController extends Controller {
  tabController: PageController = new PageController(0);
  groupsPagingController: PagingController<GroupItem>;
  readonly pageSize = 20;

  constructor(
    readonly round: RoundItem,
    readonly tournamentRepository: TournamentRepository,
  ) {
    super();
    // Field initialisers have already run once `super()` returns, so `pageSize` and the arrow
    // function `getRoundGroupsApi` exist by the time the pager is built from them.
    this.groupsPagingController = this.newGroupsPager();
    makeObservable(this, {
      tabController: observableRef,
      groupsPagingController: observableRef,
      getRoundGroups: action,
    });
  }

  override onInit(): void {
    this.tabController = new PageController(0);
    this.getRoundGroups();
  }

  override onClose(): void {
    this.groupsPagingController.dispose();
  }

  /** A fresh groups pager from page 1. */
  getRoundGroups(): void {
    this.groupsPagingController.dispose();
    this.groupsPagingController = this.newGroupsPager();
  }

  getRoundGroupsApi = async (page: number): Promise<GroupItem[]> => {
    try {
      const roundId = this.round._id;
      // Thrown inside the `try`, so a missing id is logged and reaches the pager just like a
      // failed request.
      if (!roundId) throw new Error('The round has no id');
      const reply = await this.tournamentRepository.getGroupList(roundId, page);
      return [...reply.data];
    } catch (error) {
      debugLog(String(error));
      throw error;
    }
  };

  private newGroupsPager(): PagingController<GroupItem> {
    return new PagingController<GroupItem>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: this.getRoundGroupsApi,
    });
  }
}
