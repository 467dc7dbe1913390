import type { RouteView } from '@/framework/navigator';
import { navigator } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';

export interface CreateInGameArguments {
  /** The registry tag of the form's controller ("create"). */
  tag: string;
  /** Shown as a button that closes the page; absent shows none. */
  skipLabel: string | null;
}

/** Placeholder of the in-game id form until it lands; its skip button closes it as the form's does. */
export const CreateInGameScreen: RouteView = () => {
  const route = useRoute();
  const { skipLabel } = useRouteArguments<CreateInGameArguments>();
  return (
    <PlaceholderPage title="Add In-Game Id" testId="create-in-game-screen">
      {skipLabel ? (
        <MyElevatedButton
          testId="in-game-skip"
          height={ButtonHeight.normal}
          text={skipLabel}
          style={MyElevatedButtonStyle.outlinedButton}
          onPressed={() => navigator.removeRoute(route)}
        />
      ) : null}
    </PlaceholderPage>
  );
};
