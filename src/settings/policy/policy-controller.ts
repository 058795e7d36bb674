import { Bloc, restartable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { getAgreement } from './policy-api';
import { unescapeHtml } from './unescape-html';

export abstract class PolicyEvent {}
export class LoadPolicy extends PolicyEvent {
  constructor(readonly name: string) {
    super();
  }
}

export abstract class PolicyState {}
export class PolicyInitial extends PolicyState {}
export class PolicyLoading extends PolicyState {}
export class PolicyLoaded extends PolicyState {
  constructor(
    readonly title: string,
    /** The decoded HTML, not yet sanitised. */
    readonly content: string,
  ) {
    super();
  }
}
export class PolicyLoadFailed extends PolicyState {}

export type AgreementRequest = typeof getAgreement;

/** One legal text by name. The answer's data decides, not its code. */
export class PolicyController extends Bloc<PolicyEvent, PolicyState> {
  constructor(request: AgreementRequest = getAgreement) {
    super(new PolicyInitial());
    this.on(
      LoadPolicy,
      async (event, emit) => {
        emit(new PolicyLoading());
        try {
          const reply = await request(event.name);
          const data = reply.data;
          if (!data) {
            Log.error(`协议加载失败: ${reply.message}`);
            emit(new PolicyLoadFailed());
            return;
          }
          emit(new PolicyLoaded(data.title, unescapeHtml(data.content)));
        } catch (e) {
          Log.error(`协议加载异常: ${String(e)}`);
          emit(new PolicyLoadFailed());
        }
      },
      restartable(),
    );
  }
}
