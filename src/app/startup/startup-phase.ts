/** The phases of start-up; each step the tracker records names one. */
export enum StartupPhase {
  appEntry = 'appEntry',
  flutterBindingInit = 'flutterBindingInit',
  loggerInit = 'loggerInit',
  agreementCheck = 'agreementCheck',
  appInitialization = 'appInitialization',
  servicesInit = 'servicesInit',
  urlSchemeInit = 'urlSchemeInit',
  blocInitialization = 'blocInitialization',
  thirdPartySdkInit = 'thirdPartySdkInit',
  errorHandlingSetup = 'errorHandlingSetup',
  startupComplete = 'startupComplete',
  pageInitialization = 'pageInitialization',
  routeInitialization = 'routeInitialization',
}

const PHASE_INFO: Record<StartupPhase, readonly [code: string, label: string]> = {
  [StartupPhase.appEntry]: ['app_entry', '应用入口'],
  [StartupPhase.flutterBindingInit]: ['flutter_binding_init', 'Flutter绑定初始化'],
  [StartupPhase.loggerInit]: ['logger_init', '日志初始化'],
  [StartupPhase.agreementCheck]: ['agreement_check', '协议检查'],
  [StartupPhase.appInitialization]: ['app_initialization', '应用初始化'],
  [StartupPhase.servicesInit]: ['services_init', '服务初始化'],
  [StartupPhase.urlSchemeInit]: ['url_scheme_init', 'URL Scheme处理'],
  [StartupPhase.blocInitialization]: ['bloc_initialization', 'BLoC初始化'],
  [StartupPhase.thirdPartySdkInit]: ['third_party_sdk_init', '第三方SDK初始化'],
  [StartupPhase.errorHandlingSetup]: ['error_handling_setup', '错误处理设置'],
  [StartupPhase.startupComplete]: ['startup_complete', '应用启动完成'],
  [StartupPhase.pageInitialization]: ['page_initialization', '页面初始化'],
  [StartupPhase.routeInitialization]: ['route_initialization', '路由初始化'],
};

/** The code sent in reports ("app_entry"). */
export const phaseCode = (phase: StartupPhase): string => PHASE_INFO[phase][0];
/** The Chinese label ("应用入口"). */
export const phaseLabel = (phase: StartupPhase): string => PHASE_INFO[phase][1];
/** Text form in log lines: "StartupPhase.appEntry". */
export const phaseText = (phase: StartupPhase): string => `StartupPhase.${phase}`;
