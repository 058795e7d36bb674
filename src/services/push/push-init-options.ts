/** Extended SDK features; all off. */
export class ExtendedFeatures {
  constructor(
    readonly userGroupPush = false,
    readonly geofencePush = false,
    readonly autoStart = false,
    readonly linkRegulator = false,
    readonly userInsight = false,
    readonly appActiveTime = false,
  ) {}

  toMap(): Record<string, boolean> {
    return {
      userGroupPush: this.userGroupPush,
      geofencePush: this.geofencePush,
      autoStart: this.autoStart,
      linkRegulator: this.linkRegulator,
      userInsight: this.userInsight,
      appActiveTime: this.appActiveTime,
    };
  }

  toString(): string {
    return `ExtendedFeatures(${Object.entries(this.toMap())
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')})`;
  }
}

/** The options handed to the SDK's "initialize", in the SDK's key order. */
export function PushInitOptions(requestPermissionOnInit: boolean): Record<string, unknown> {
  return {
    androidAppKey: '',
    androidChannel: 'developer-default',
    androidVendorConfig: {},
    enableDebugLog: false,
    requestPermissionOnInit,
    iosAuthorizationOptions: ['alert', 'sound', 'badge'],
    extras: {},
    features: new ExtendedFeatures().toMap(),
  };
}
