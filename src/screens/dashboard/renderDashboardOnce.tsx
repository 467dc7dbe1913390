import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from '@/app/domRenderer';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import '@/core/getDarkTheme';
import { registry } from '@/framework/registry';
import { GameItem } from '@/model/GameListResponse';
import { MyMainAppBar } from '@/widgets/appbars/MyMainAppBar';
import { ScaffoldKey } from '@/widgets/appbars/ScaffoldKey';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { GameTile, ShimmerTile } from './home/HomeScreen';
import { DashboardBottomBar } from './widgets/DashboardBottomBar';

const idle = () => undefined;
const tile = GameItem.create({ name: '' });

function Done({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, 0);
    return () => clearTimeout(timer);
  }, [onDone]);
  return null;
}

/**
 * The dashboard's bars and home's tiles rendered once, while the splash holds: their code is
 * compiled, their styles made and their fonts' sizes looked up before the dashboard's own first
 * render. Nothing shows, nothing is asked for, and no binding or controller is involved. Rendered
 * when called; settles once the copy is gone again.
 */
export function renderDashboardOnce(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const host = document.createElement('div');
  const root = createRoot(host);
  const theme = registry.find(AppThemeNotifier).getDarkTheme();
  let unmounted: () => void = idle;
  const gone = new Promise<void>((resolve) => {
    unmounted = resolve;
  });
  // At once: a root rendered in the background would wait behind the hold's other work and could
  // land on the hold's end, delaying the dashboard it readies.
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <BackgroundContainer>
          <MyMainAppBar height={56} scaffoldKey={new ScaffoldKey()} />
          <ShimmerTile />
          <GameTile game={tile} onTap={idle} />
          <DashboardBottomBar currentTab={0} onTap={idle} />
        </BackgroundContainer>
        <Done
          onDone={() => {
            root.unmount();
            unmounted();
          }}
        />
      </ThemeProvider>,
    ),
  );
  // Laid out once in the page (the fonts' sizes are looked up from the system, a round trip each),
  // out of sight and gone again before any observer of the page runs.
  host.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none';
  document.body.appendChild(host);
  void host.offsetHeight;
  host.remove();
  return gone;
}
