/*
 * Lists a round's groups and opens the lobby result of the one tapped. The list is driven by the
 * pager held on the controller passed in, so this component holds no loading state of its own. A
 * failed first page looks the same as an empty list, while a failure on a later page gives a
 * footer with a retry.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { GroupItem } from '@/model/league/GroupListResponse';
import { assetUrl } from '@/widgets/assetUrl';
import { NoData, PagedTabList, RetryFooter } from '../../PagedTabList';
import type { RoundDetailController } from './RoundDetailController';

function GroupRow({ group }: { group: GroupItem }) {
  const open = () => {
    // Only a group with both a title and an id can be opened.
    if (!group.title || !group._id) return;
    // Nothing awaits this promise, so the `catch` is what keeps a failure from becoming an
    // unhandled rejection.
    screenRoutes.lobbyResult(group.title, group._id).catch(commonErrorLogger);
  };
  return (
    <ButtonBase
      data-testid="group-row"
      onClick={open}
      sx={{
        width: '100%',
        height: 50,
        mb: 1,
        px: 2,
        borderRadius: '15px',
        border: `1px solid ${argb(0xff5a5a5a)}`,
        display: 'flex',
        justifyContent: 'space-between',
        color: '#f1f1f1',
        fontSize: 14,
      }}
    >
      <span>{group.title ?? ''}</span>
      <img src={assetUrl('assets/v2icons/arrow.svg')} alt="" width={20} height={20} />
    </ButtonBase>
  );
}

/**
 * The round's lobbies. The pager is the round controller's: kept while the stage page is open,
 * reloaded only by pulling the list down.
 */
export const RoundGroupScreen = observer(function RoundGroupScreen({
  controller,
}: {
  controller: RoundDetailController;
}) {
  // The pager is read from the controller during an observed render, so the list moves to the new
  // pager when `getRoundGroups` replaces it. A group without an id is keyed by its index.
  return (
    <div data-testid="round-groups" style={{ height: '100%' }}>
      <PagedTabList
        pager={controller.groupsPagingController}
        itemKey={(group, i) => group._id ?? i}
        empty={<NoData />}
        firstPageError={() => <NoData />}
        newPageError={(_error, retry) => <RetryFooter retry={retry} />}
        itemBuilder={(group) => <GroupRow group={group} />}
      />
    </div>
  );
});
