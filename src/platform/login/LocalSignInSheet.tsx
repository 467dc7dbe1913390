/*
 * Shows a one-field form and passes the trimmed text to the submit function found in the route's
 * arguments. A problem that comes back appears under the field, and the player can try again. The
 * form never closes itself: LocalPasswordlessLogin removes the route after a sign-in.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';
import type { RouteView } from '@/framework/navigator';

export interface LocalSignInSheetArguments {
  /** Sends the typed identity; resolves with an error text to show, or null once signed in. */
  submit(identity: string): Promise<string | null>;
}

/**
 * The local stand-in for the login service's page: one field for a mobile number or an e-mail.
 * It is the service's page, not the app's, so it uses plain components and no app widgets.
 */
export const LocalSignInSheet: RouteView = ({ route }) => {
  // The cast is not checked, so the route must be pushed with these arguments, as showLoginPage
  // does.
  const { submit } = route.arguments as LocalSignInSheetArguments;
  const [identity, setIdentity] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (busy || identity.trim() === '') return;
    setBusy(true);
    setError(null);
    // Both outcomes clear busy, or the form would stay locked after a failure. The second handler
    // takes any rejection, so an unreadable answer shows the same text as a lost connection.
    submit(identity.trim()).then(
      (problem) => {
        setBusy(false);
        setError(problem);
      },
      () => {
        setBusy(false);
        setError('Could not reach the sign-in service. Try again.');
      },
    );
  };

  // The helper text falls back to a space so that its line keeps its height and the form does not
  // jump when an error appears.
  return (
    <form
      data-testid="local-sign-in-sheet"
      onSubmit={onSubmit}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: '#ffffff',
        color: '#1b1b1b',
        borderRadius: '16px 16px 0 0',
        padding: '20px 20px calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <strong style={{ fontSize: 18 }}>Sign in</strong>
      <span style={{ fontSize: 14, color: '#555' }}>Continue with your mobile number or e-mail.</span>
      <TextField
        autoFocus
        label="Mobile number or e-mail"
        value={identity}
        onChange={(event) => setIdentity(event.target.value)}
        error={error !== null}
        helperText={error ?? ' '}
        slotProps={{
          htmlInput: { maxLength: 120, autoComplete: 'username', 'data-testid': 'sign-in-identity' },
        }}
        sx={{
          '& .MuiInputBase-input': { color: '#1b1b1b' },
          '& .MuiInputLabel-root': { color: '#555' },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={busy || identity.trim() === ''}
        disableElevation
        sx={{
          background: '#1b5fd6',
          color: '#ffffff',
          '&.Mui-disabled': { background: '#e3e3e3', color: '#8a8a8a' },
        }}
      >
        {busy ? 'Please wait' : 'Continue'}
      </Button>
    </form>
  );
};
