/*
 * Lists the bought passes page by page and offers activation on the cards that allow it. Each
 * showing makes the controller build a new pager; the screen reads it while rendering and hands it
 * to both the pull-to-refresh and the list, so the two work on the same pages. A card derives one
 * state from the pass's flags and chooses its texts and button from that.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { PagedListView } from '@/framework/PagedListView';
import { PullToRefresh } from '@/framework/PullToRefresh';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NoDataImage } from '@/widgets/NoDataImage';
import type { Datum } from './model/GetMyPassListResp';
import { boughtPassState, MyBattlePassController } from './MyBattlePassController';

const light = argb(0xfff1f1f1);

/**
 * Passes a string through unchanged and turns null or undefined into an empty text, so the card
 * never prints "null". Other values go through String, so a number 5 becomes "5".
 */
function validityText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The state decides what the card shows: 'running' gives validity and an active label, 'expired'
 * two notices, 'toActivate' the button. An 'unknown' pass gets none of these and shows just its
 * match limit, so no activation is offered on incomplete flags.
 */
function BoughtPassCard({ item, controller }: { item: Datum; controller: MyBattlePassController }) {
  // Belongs to this one card; after a load error the image is left out for as long as the card
  // stays mounted.
  const [failed, setFailed] = useState(false);
  const state = boughtPassState(item);
  // The picture comes from the pass that was bought, a nested object that may be absent; the card
  // then does without an image.
  const image = item.passId?.image;
  return (
    <div
      data-testid="bought-pass-card"
      data-state={state}
      style={{
        borderRadius: 16,
        background: AppThemeNotifier.cardColor,
        padding: 12,
        marginBottom: 8,
        color: light,
      }}
    >
      {failed || !image ? null : (
        <img
          src={`${F.imagePasses}${image}`}
          alt={item.passId?.name ?? 'Pass'}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: 100, objectFit: 'contain' }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 12,
            fontWeight: 300,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {state === 'running' ? <span>{`Validity : ${validityText(item.validUpTo)}`}</span> : null}
          {state === 'expired' ? <span>This pass is Expired</span> : null}
          <span>{`Match Limit : ${item.matchMaxLimit ?? ''}`}</span>
        </div>
        {state === 'running' ? (
          <span style={{ color: AppThemeNotifier.primaryColor, fontSize: 13 }}>Currently Active</span>
        ) : null}
        {state === 'expired' ? (
          <span style={{ color: AppThemeNotifier.primaryColor, fontSize: 13 }}>Expired</span>
        ) : null}
        {state === 'toActivate' && item._id ? (
          <MyElevatedButton
            height={ButtonHeight.small}
            text="Activate"
            style={MyElevatedButtonStyle.normalButton}
            width={100}
            onPressed={() => controller.activatePass(item._id as string)}
          />
        ) : null}
      </div>
    </div>
  );
}

/** "My Battle Passes": what the player bought, newest first, and a way to activate one. */
export const MyBattlePassScreen: RouteView = observer(function MyBattlePassScreen() {
  const controller = useFind(MyBattlePassController);
  // Starts a new list from page 1 through the controller, which swaps its pager as part of this
  // call.
  const state = useLoadOnShow(() => controller.getMyBattlePass());
  // Read inside the observer so that the swap triggers a new render. Keeping the first pager in
  // state or a ref would leave the list on one that has been disposed.
  const pager = controller.pagingController;
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid="my-battle-pass-screen"
        aria-label="My Battle Passes"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}
      >
        <h1 style={{ margin: '12px 0', fontSize: 18, fontWeight: 700, color: light, whiteSpace: 'nowrap' }}>
          My Battle Passes
        </h1>
        {state === 'pending' ? (
          <NoDataImage />
        ) : (
          <PullToRefresh onRefresh={() => void pager.refresh()} style={{ flex: 1, minHeight: 0 }}>
            <PagedListView
              controller={pager}
              itemKey={(item, index) => item._id ?? index}
              itemBuilder={(item) => <BoughtPassCard item={item} controller={controller} />}
              firstPageProgress={<CenteredProgress />}
              noItemsFound={<NoDataImage />}
              style={{ height: '100%' }}
            />
          </PullToRefresh>
        )}
      </section>
    </BackgroundContainer>
  );
});
