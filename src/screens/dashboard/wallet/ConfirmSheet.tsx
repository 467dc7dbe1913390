/*
 * Asks the player to confirm an action in a bottom sheet. showConfirmSheet pushes a 'sheet' route
 * whose arguments carry the content and the callback; ConfirmSheetView reads them back and passes
 * them to ConfirmSheetBody, which draws the two buttons. Both buttons remove that route by its
 * handle, and "Confirm" then runs the callback.
 */
import type { ReactNode } from 'react';
import { argb } from '@/core/color';
import { navigator, type Route, type RouteView } from '@/framework/navigator';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';

interface ConfirmSheetArguments {
  content: ReactNode;
  onConfirm: () => void;
}

/**
 * A sheet's sentence over "Close" and "Confirm", both closing the sheet. `color` and
 * `centreButtons` as the sheet has them.
 */
export function ConfirmSheetBody({
  route,
  testId,
  color,
  centreButtons = false,
  onConfirm,
  children,
}: {
  route: Route;
  testId?: string;
  color?: string;
  centreButtons?: boolean;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <BottomSheetContainer>
      <div
        data-testid={testId}
        style={{
          padding: '8px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
          ...(color ? { color } : {}),
        }}
      >
        {children}
        <div style={{ display: 'flex', gap: 16, ...(centreButtons ? { justifyContent: 'center' } : {}) }}>
          <MyElevatedButton
            height={ButtonHeight.normal}
            text="Close"
            style={MyElevatedButtonStyle.outlinedButton}
            width={120}
            onPressed={() => navigator.removeRoute(route)}
          />
          <MyElevatedButton
            height={ButtonHeight.normal}
            text="Confirm"
            style={MyElevatedButtonStyle.normalButton}
            width={120}
            onPressed={() => {
              // The sheet is removed first, so a loader or dialog that onConfirm opens is not
              // pushed while the sheet is still there.
              navigator.removeRoute(route);
              onConfirm();
            }}
          />
        </div>
      </div>
    </BottomSheetContainer>
  );
}

const ConfirmSheetView: RouteView = ({ route }) => {
  // The cast is unchecked: this view fits only routes whose arguments have this shape, as
  // `satisfies` ensures in showConfirmSheet.
  const { content, onConfirm } = route.arguments as ConfirmSheetArguments;
  return (
    <ConfirmSheetBody
      route={route}
      testId="confirm-sheet"
      color={argb(0xfff1f1f1)}
      centreButtons
      onConfirm={onConfirm}
    >
      {content}
    </ConfirmSheetBody>
  );
};

/** A full-width sheet with a sentence and "Close" / "Confirm"; "Confirm" closes it, then acts. */
export function showConfirmSheet(content: ReactNode, onConfirm: () => void): Route {
  // The result is the pushed route, not the player's answer; that comes only through onConfirm,
  // and "Close" calls nothing back.
  return navigator.pushRoute({
    name: null,
    kind: 'sheet',
    view: ConfirmSheetView,
    arguments: { content, onConfirm } satisfies ConfirmSheetArguments,
  });
}
