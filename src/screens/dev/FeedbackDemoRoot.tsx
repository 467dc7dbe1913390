import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { getDarkTheme } from '@/core/getDarkTheme';
import { NavigatorView } from '@/framework/NavigatorView';
import { navigator } from '@/framework/navigator';
import { ToastHost } from '@/widgets/ToastHost';
import { FeedbackDemoScreen } from './FeedbackDemoScreen';
import CssBaseline from '@mui/material/CssBaseline';

/** A root of its own for the feedback demo: the navigator's stack and the toast host. */
export function FeedbackDemoRoot() {
  const [theme] = useState(() => {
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
