/** What the profile screen shows: the current account, the biometric switch, the app version. */
export abstract class ProfileState {
  constructor(
    readonly domain: string,
    readonly username: string,
    readonly bioEnabled: boolean,
    readonly version: string,
  ) {}
}

/** Reading the account: placeholder texts, drawn as skeleton bones. */
export class ProfileLoadingState extends ProfileState {
  constructor() {
    super('some_domain', 'some_username', false, 'some_version');
  }
}

export class ProfileReadyState extends ProfileState {}

/** No current account or no app version: the error page with "Try again". */
export class ProfileErrorState extends ProfileState {
  constructor() {
    super('', '', false, '');
  }
}
