import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { type ComponentType, type Ref, type SyntheticEvent, useRef } from 'react';

// Its typings give the render function; the module's value is the component.
export const PressRipple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & { ref?: Ref<TouchRippleActions> }
>;

/**
 * A press ripple mounted with its button rather than at the first press (as a button's own one
 * is): the first press then only starts it. Spread `handlers` on a button whose own ripple is
 * disabled and put `ripple` inside it; the same events start and stop it as for the button's own.
 */
export function useEagerRipple() {
  const actions = useRef<TouchRippleActions>(null);
  const start = (event: SyntheticEvent) => actions.current?.start(event);
  const stop = (event: SyntheticEvent) => actions.current?.stop(event);
  return {
    ripple: <PressRipple ref={actions} />,
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onBlur: stop,
    },
  };
}
