import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { RestClient } from '@/api/RestClient';
import { getDarkTheme } from '@/core/getDarkTheme';
import { NavigatorView } from '@/framework/NavigatorView';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { ToastHost } from '@/widgets/ToastHost';
import { FeedbackDemoScreen } from './FeedbackDemoScreen';
import CssBaseline from '@mui/material/CssBaseline';

/** A root of its own for the feedback demo: the navigator's stack and the toast host. */
export function FeedbackDemoRoot() {
  const [theme] = useState(() => {
    // The screens the interceptor opens (the login) look up the client the splash registers in the app.
    if (!registry.isRegistered(RestClient)) registry.put(RestClient, new RestClient(), { owner: null });
    if (navigator.routes.length === 0)
      navigator.push({ name: 'FeedbackDemoScreen', view: FeedbackDemoScreen });
    return getDarkTheme();
  });
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView />
      <ToastHost />
    </ThemeProvider>
  );
}
