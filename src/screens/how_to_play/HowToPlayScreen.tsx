/*
 * Draws a spinner while the load is pending, then the heading and, once the controller holds a
 * player, the video box. The loading hook calls the controller, which stores the record and player
 * as observables, and the observer component redraws when they change. If no load has succeeded
 * yet, the heading stands alone.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { HTPController } from './HTPController';
import { VideoEmbed } from './VideoEmbed';

/** The how-to-play video; each showing loads its address again. */
export const HowToPlayScreen: RouteView = observer(function HowToPlayScreen() {
  const controller = useFind(HTPController);
  // `getSponsors` handles its own failures, so a failed load is not told apart here. The player of
  // an earlier successful load is then still the one drawn.
  const state = useLoadOnShow(() => controller.getSponsors());
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid="how-to-play-screen"
        aria-label="How To Play"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {state === 'pending' ? (
          <CenteredProgress />
        ) : (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <h1
              style={{
                margin: 0,
                fontSize: 18,
                fontWeight: 700,
                color: argb(0xfff1f1f1),
                whiteSpace: 'nowrap',
              }}
            >
              How To Play
            </h1>
            {controller.controller ? <VideoEmbed controller={controller.controller} /> : null}
          </div>
        )}
      </section>
    </BackgroundContainer>
  );
});
