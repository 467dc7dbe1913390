import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import '@/core/getDarkTheme';
import { NavigatorView } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { ToastHost } from '@/widgets/ToastHost';
import { type LifecycleObserverOptions, useLifecycleObserver } from './lifecycle/useLifecycleObserver';
import { startShell } from './startShell';

export interface MyAppProps {
  launchMessage: PushMessage | null;
  lifecycle?: LifecycleObserverOptions;
}

/** The root view: the dark theme, the navigator's stack (splash first) and the toasts. */
export function MyApp({ launchMessage, lifecycle }: MyAppProps) {
  useLifecycleObserver(lifecycle);
  // Before anything renders: the initial binding must run before the splash's first frame.
  void startShell(launchMessage);
  const theme = registry.find(AppThemeNotifier).getDarkTheme();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div data-testid="app-root" lang="en-US" style={{ minHeight: '100dvh' }}>
        <NavigatorView />
      </div>
      <ToastHost />
    </ThemeProvider>
  );
}
