/**
 * Registers, in the registry, what a screen will look up. The navigator runs `dependencies` once,
 * when the screen's route is first built: after the route is on the stack and before its view is
 * made, so everything registered (or first looked up) there belongs to that route.
 */
export interface Binding {
  dependencies(): void;
}
