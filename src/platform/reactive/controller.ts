/**
 * The state and logic of one screen, bound to the screen's life by `useController`.
 * `onInit` may run again after `onClose` (React's strict mode mounts twice in development),
 * so `onClose` must release everything `onInit` took.
 */
export abstract class Controller {
  onInit(): void {}

  onClose(): void {}
}
