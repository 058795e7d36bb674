/** Events of the session holder. */
export abstract class UserEvent {}

/** Sent once by the holder itself when it is created. */
export class InitUserEvent extends UserEvent {}

/** Every login flow after the server accepted the login. */
export class LoginSuccessEvent extends UserEvent {
  constructor(readonly token: string) {
    super();
  }
}

export class LogoutEvent extends UserEvent {}

export class ClearUserErrorEvent extends UserEvent {}

/** After an action that changes the user record; `silent` skips the "not logged in" error. */
export class RefreshUserInfoEvent extends UserEvent {
  constructor(
    readonly silent: boolean = false,
    /** Called once the read has ended, whatever its outcome. */
    readonly settled?: () => void,
  ) {
    super();
  }
}

/** Reads the settings again; `done` hears whether settings came (a retry waits on it). */
export class RefreshBaseSettingsEvent extends UserEvent {
  constructor(readonly done?: (ok: boolean) => void) {
    super();
  }
}

/** The request layer reported that the server no longer accepts the token. */
export class TokenExpiredEvent extends UserEvent {}
