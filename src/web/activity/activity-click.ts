import { Bloc } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import type { ShopType } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';

/** The activity-click report of the usage-events feature, which answers the buy link. */
export type ActivityClickRequest = (
  actId: string,
  actImage: string | undefined,
  actTitle: string | undefined,
  actType: string,
) => Promise<ApiResponse<ClickUrlResult>>;

export abstract class ActivityClickEvent {}

export class FetchActivityClick extends ActivityClickEvent {
  constructor(
    readonly platform: ShopType,
    readonly actId: string,
    readonly image: string | undefined,
    readonly title: string | undefined,
  ) {
    super();
  }
}

export class ActivityClickInitial {
  readonly kind = 'initial';
}
export class ActivityClickLoading {
  readonly kind = 'loading';
}
export class ActivityClickSuccess {
  readonly kind = 'success';
  constructor(
    readonly result: ClickUrlResult,
    readonly shareContent: string,
  ) {}
}
export class ActivityClickFailure {
  readonly kind = 'failure';
}

export type ActivityClickState =
  ActivityClickInitial | ActivityClickLoading | ActivityClickSuccess | ActivityClickFailure;

/** The activity's buy link, asked once per dialog; any failure ends in `ActivityClickFailure`. */
export class ActivityClickController extends Bloc<ActivityClickEvent, ActivityClickState> {
  constructor(request: ActivityClickRequest) {
    super(new ActivityClickInitial());
    this.on(FetchActivityClick, async (e, emit) => {
      emit(new ActivityClickLoading());
      try {
        const reply = await request(e.actId, e.image, e.title, e.platform.codeText);
        if (reply.code === 0 && reply.data)
          emit(new ActivityClickSuccess(reply.data, reply.data.share_content));
        else emit(new ActivityClickFailure());
      } catch (err) {
        Log.error(`获取活动链接失败: ${String(err)}`);
        emit(new ActivityClickFailure());
      }
    });
  }
}

/** A link only a WeChat mini program can open: mini-program data and neither web nor app link. */
export const isMiniProgramOnly = (r: ClickUrlResult): boolean =>
  r.wx_mini_g_id !== '' && r.wx_mini_path !== '' && !r.hasWebUrl && !r.hasAppUrl;

/** Whether the share text box (and its copy button) shows: a share text and a web link. */
export const showsShareText = (r: ClickUrlResult): boolean => r.share_content !== '' && r.hasWebUrl;
