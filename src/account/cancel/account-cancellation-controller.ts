import { Bloc, droppable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { cancelAccount } from './cancellation-api';

export abstract class CancellationState {}
/** Nothing under way. */
export class CancellationIdle extends CancellationState {}
export class CancellationInProgress extends CancellationState {}
/** The server accepted the cancellation. */
export class CancellationDone extends CancellationState {}
export class CancellationFailed extends CancellationState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class CancellationEvent {}
/** Sent by the page when it creates the holder. */
export class CancellationStarted extends CancellationEvent {}
export class ConfirmCancellation extends CancellationEvent {}
export class ResetCancellation extends CancellationEvent {}

/** The text of a failure that carries no message of the server's. */
export const CANCELLATION_FAILED_TEXT = '注销失败，请重试';

/** The one request of the cancellation page and its outcome. */
export class AccountCancellationController extends Bloc<CancellationEvent, CancellationState> {
  constructor(private readonly request: () => Promise<ApiResponse<JsonValue>> = cancelAccount) {
    super(new CancellationIdle());
    this.on(CancellationStarted, (_e, emit) => emit(new CancellationIdle()));
    this.on(ResetCancellation, (_e, emit) => emit(new CancellationIdle()));
    this.on(
      ConfirmCancellation,
      async (_e, emit) => {
        emit(new CancellationInProgress());
        try {
          const res = await this.request();
          // an answer without a message still reads as a failure the user can see
          emit(
            res.code === 0
              ? new CancellationDone()
              : new CancellationFailed(res.message || CANCELLATION_FAILED_TEXT),
          );
        } catch (e) {
          Log.error(`注销账号异常: ${String(e)}`);
          emit(new CancellationFailed(CANCELLATION_FAILED_TEXT));
        }
      },
      droppable(),
    );
  }
}
