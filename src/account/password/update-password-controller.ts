import { Bloc, droppable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { isValidPassword } from '../account-api';
import { updatePassword } from './password-api';

export enum UpdatePwdStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class UpdatePasswordState {
  constructor(readonly status: UpdatePwdStatus = UpdatePwdStatus.initial) {}
}

export interface PasswordForm {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmation: string;
}

/**
 * The submit button's rule. The old password only has to be given: it was set under whatever
 * rule held then, and the server checks it, so a user whose old password fails today's rule can
 * still replace it. The new one must pass the rule and be confirmed exactly.
 */
export function isPasswordFormValid(f: PasswordForm): boolean {
  return (
    f.oldPassword !== '' &&
    f.newPassword !== '' &&
    f.confirmation !== '' &&
    isValidPassword(f.newPassword) &&
    f.confirmation === f.newPassword
  );
}

export abstract class UpdatePasswordEvent {}
export class SubmitPasswordChange extends UpdatePasswordEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
}

export type UpdatePasswordRequest = (
  oldPassword: string,
  newPassword: string,
) => Promise<ApiResponse<JsonValue>>;

/** Replaces the password; the page ends the session on success. */
export class UpdatePasswordController extends Bloc<UpdatePasswordEvent, UpdatePasswordState> {
  constructor(private readonly request: UpdatePasswordRequest = updatePassword) {
    super(new UpdatePasswordState());
    this.on(
      SubmitPasswordChange,
      async (e, emit) => {
        emit(new UpdatePasswordState(UpdatePwdStatus.loading));
        try {
          const res = await this.request(e.oldPassword, e.newPassword);
          emit(new UpdatePasswordState(res.code === 0 ? UpdatePwdStatus.success : UpdatePwdStatus.failure));
        } catch (err) {
          Log.error(`修改密码异常: ${String(err)}`);
          emit(new UpdatePasswordState(UpdatePwdStatus.failure));
        }
      },
      droppable(),
    );
  }
}
