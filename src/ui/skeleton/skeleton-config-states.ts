import { SkeletonConfig } from './skeleton-config';

// The states of the skeleton configuration. Each carries the configuration bones are drawn with;
// the class says where it came from. `kind` names the state in logs and keeps the classes apart
// for the type checker.

/** Before any theme is applied: the fixed initial colours. */
export class SkeletonConfigInitState {
  readonly kind = 'init';
  readonly config = SkeletonConfig.initial;
}

/** Bones for the light theme. */
export class SkeletonConfigLightState {
  readonly kind = 'light';

  constructor(readonly config: SkeletonConfig) {}
}

/** Bones for the dark theme. */
export class SkeletonConfigDarkState {
  readonly kind = 'dark';

  constructor(readonly config: SkeletonConfig) {}
}

export type SkeletonConfigState =
  SkeletonConfigInitState | SkeletonConfigLightState | SkeletonConfigDarkState;
