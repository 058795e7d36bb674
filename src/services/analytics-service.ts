import { Log } from '@/core/log/log';

/** The kind of a usage event; the value is its wire form. */
export enum EventType {
  pageView = 'page_view',
  pageLeave = 'page_leave',
  pageDuration = 'page_duration',
  click = 'click',
  swipe = 'swipe',
  scroll = 'scroll',
  input = 'input',
  focus = 'focus',
  longPress = 'long_press',
  purchase = 'purchase',
  share = 'share',
  favorite = 'favorite',
  search = 'search',
  login = 'login',
  logout = 'logout',
  register = 'register',
  appStart = 'app_start',
  appResume = 'app_resume',
  appPause = 'app_pause',
  networkRequest = 'network_request',
  error = 'error',
  custom = 'custom',
}

/** How urgently an event is uploaded; the number is its wire form. */
export enum EventPriority {
  critical = 3,
  high = 2,
  normal = 1,
  low = 0,
}

/**
 * Usage analytics. This first form only gets through start-up and the session hooks: events are
 * not recorded yet.
 */
export class AnalyticsService {
  private static initialised = false;

  static get isInitialised(): boolean {
    return AnalyticsService.initialised;
  }

  /** Once; a second call returns at once. Never throws. */
  static async init(): Promise<void> {
    if (AnalyticsService.initialised) return;
    AnalyticsService.initialised = true;
    Log.info('统计服务初始化完成');
  }

  static async onAppPaused(): Promise<void> {
    Log.info('应用进入后台，统计数据待上传');
  }

  static onUserLogin(_mobile: string, userId: string, _nick: string): void {
    Log.info(`统计服务记录用户登录: ${userId}`);
  }

  /**
   * Records a custom event (id "custom_" + the time in ms). Answers whether it was kept; never
   * throws. This form keeps nothing yet, so it answers false.
   */
  static async trackCustom(
    action: string,
    type: EventType,
    parameters: Readonly<Record<string, unknown>>,
    priority: EventPriority = EventPriority.normal,
  ): Promise<boolean> {
    void action;
    void type;
    void parameters;
    void priority;
    return false;
  }

  static onUserLogout(): void {
    Log.info('统计服务记录用户退出');
  }
}
