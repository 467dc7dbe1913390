/**
 * Base of every screen and service controller. The registry calls `onInit` once when the
 * controller is registered at once or first looked up, and `onClose` when its owner (a route or a
 * page scope) goes away. A controller releases in `onClose` every timer, listener and socket it
 * started, so nothing keeps running after it is closed.
 */
export abstract class Controller {
  onInit(): void {}

  onClose(): void {}
}
