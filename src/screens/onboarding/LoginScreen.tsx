/*
 * Shows the welcome page and passes its two actions, starting the login and opening the terms, to
 * LoginScreenController. The page keeps no login state of its own; it holds a form key, provided
 * through context to the form around the button. The welcome block scrolls, while the terms line
 * lies outside the scrolling area and stays below it.
 */
import { observer } from 'mobx-react-lite';
import { type FormEvent, useState } from 'react';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { assetUrl } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { FormKey, FormKeyContext } from '@/widgets/FormKey';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { LoginScreenController, termsUrl } from './LoginScreenController';

/**
 * A relative asset path, which goes through assetUrl before the image element gets it.
 */
export const welcomeLogo = 'assets/v2images/welcome_logo.svg';

const light = argb(0xfff1f1f1);

/** "Welcome To", the logo and "Get Started !", above the age and terms line. */
export const LoginScreen: RouteView = observer(() => {
  const controller = useFind(LoginScreenController);
  // A new form for every opening; it has no fields and is never validated.
  const [formKey] = useState(() => new FormKey());
  // The browser's default submit would navigate and reload the page, losing the state of the
  // running app.
  const noSubmit = (event: FormEvent) => event.preventDefault();
  // minHeight 0 lets the column shrink below its content, so the inner block scrolls instead of
  // pushing the terms line off the page. marginTop auto on the form takes up the free height and
  // so moves the form to the bottom; with no free height it becomes 0 and the top can still be
  // reached by scrolling.
  return (
    <BackgroundContainer>
      <div
        data-testid="login-screen"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <div style={{ flex: 1, overflowY: 'auto', padding: 50, display: 'flex', flexDirection: 'column' }}>
          <FormKeyContext.Provider value={formKey}>
            <form
              onSubmit={noSubmit}
              style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
            >
              <span style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: light }}>
                Welcome To
              </span>
              <div style={{ height: 10 }} />
              <img
                src={assetUrl(welcomeLogo)}
                alt="Kestorin"
                width={200}
                style={{ width: 200, height: 'auto', alignSelf: 'center' }}
              />
              <div style={{ height: 150 }} />
              <MyElevatedButton
                height={ButtonHeight.large}
                text="Get Started !"
                style={MyElevatedButtonStyle.normalButton}
                onPressed={() => controller.openLoginPage()}
                testId="get-started"
              />
              <div style={{ height: 100 }} />
            </form>
          </FormKeyContext.Provider>
        </div>
        <p style={{ margin: 0, padding: 20, textAlign: 'center', fontSize: 14, color: light }}>
          By continuing, you confirm you're 18+ of age and agree to our{' '}
          <a
            href={termsUrl}
            onClick={(event) => {
              // Stops the browser from following href itself, so the terms open by way of the
              // controller alone.
              event.preventDefault();
              controller.openTerms();
            }}
            style={{ fontSize: 14, color: argb(0xffc63671), textDecoration: 'underline', cursor: 'pointer' }}
          >
            terms and conditions
          </a>
        </p>
      </div>
    </BackgroundContainer>
  );
});
