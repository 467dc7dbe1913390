// The yardstick of the start-up benchmark: the same React, MUI and MobX, one themed button.
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

const label = observable.box('Get Started !');
const theme = createTheme({ palette: { mode: 'dark', primary: { main: '#c63671' } } });

const App = observer(function App() {
  return (
    <ThemeProvider theme={theme}>
      <Button variant="contained" data-testid="bare-button">
        {label.get()}
      </Button>
    </ThemeProvider>
  );
});

createRoot(document.getElementById('root')!).render(<App />);
