import { Directory, Filesystem } from '@capacitor/filesystem';
import { Subject, type Observable } from 'rxjs';
import { Log } from '@/core/log/log';
// the byte GET alone: the platform share barrel would bring the system sheet into start-up
import { getBytes } from '@/platform/share/byte-get';
import type { WechatIo } from './wechat-io';
import {
  Wechat,
  type WechatAccepted,
  type WechatPlugin,
  type WechatResponse,
  type WechatSceneCode,
} from '@/platform/wechat';

/** Where a share goes. */
export enum WechatScene {
  /** A chat. */
  session = 0,
  /** The moments timeline. */
  timeline = 1,
}

/**
 * The SDK's answer kinds, by the name of the stream that republishes them on `WechatService`.
 * Every kind but the two requests from WeChat carries `errCode` (0 = success) and `errStr`.
 */
export const WECHAT_STREAMS = {
  authResponses: 'auth',
  shareResponses: 'share',
  payResponses: 'payment',
  miniProgramResponses: 'launchMiniProgram',
  subscribeMessageResponses: 'subscribeMessage',
  businessWebviewResponses: 'openBusinessWebview',
  qrLoginFinishedResponses: 'qrAuthFinished',
  qrLoginCodeResponses: 'qrAuthGotCode',
  qrScannedResponses: 'qrAuthScanned',
  showMessageRequests: 'showMessageFromWx',
  customerServiceResponses: 'openCustomerServiceChat',
  businessViewResponses: 'openBusinessView',
  invoiceResponses: 'openInvoice',
  launchFromWechatRequests: 'launchFromWx',
} as const;
export type WechatStreamName = keyof typeof WECHAT_STREAMS;
export type WechatAnswerKind = (typeof WECHAT_STREAMS)[WechatStreamName];

export interface WechatAnswer extends WechatResponse {
  kind: WechatAnswerKind;
}
/** A login authorisation: `code` to exchange on the backend, and the `state` sent with the request. */
export interface WechatAuthAnswer extends WechatAnswer {
  kind: 'auth';
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
}
export interface WechatShareAnswer extends WechatAnswer {
  kind: 'share';
}
export interface WechatPayAnswer extends WechatAnswer {
  kind: 'payment';
  extData?: string;
}
/** A mini program's launch, and what it hands back when the user returns (`extMsg`). */
export interface WechatMiniProgramAnswer extends WechatAnswer {
  kind: 'launchMiniProgram';
  extMsg?: string;
}

/** The mini-program version the app opens: always the release. */
export const WECHAT_MINI_PROGRAM_RELEASE = 0;

/** What `WechatService.open` opens. */
export type WechatOpenTarget =
  | { kind: 'wechat' }
  | { kind: 'customerServiceChat'; corpId: string; url: string }
  | { kind: 'miniProgram'; userName: string; path: string; type: typeof WECHAT_MINI_PROGRAM_RELEASE };

/** A picture to share: bytes win over `imageSource` (web address, data address, app asset or cache file). */
export interface WechatImage {
  imageBytes?: Uint8Array;
  imageSource?: string;
  title?: string;
  description?: string;
}

/** One share request as the common send step hands it to the plugin. */
export type WechatShareRequest =
  | { kind: 'text'; scene: WechatScene; text: string }
  | { kind: 'image'; scene: WechatScene; image: Uint8Array; title?: string; description?: string }
  | { kind: 'video'; scene: WechatScene; videoUrl: string; title: string; description: string }
  | {
      kind: 'webPage';
      scene: WechatScene;
      webPage: string;
      title: string;
      description: string;
      thumbnail: Uint8Array | null;
    };

export type { WechatIo } from './wechat-io';

// picture loading loads with the first share that needs it
const media = () => import('./wechat-media');

const defaultIo = (): WechatIo => ({
  get: getBytes,
  readCacheFile: async (path) => {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  cacheDirectory: async () => (await Filesystem.getUri({ path: '', directory: Directory.Cache })).uri,
  assetBase: import.meta.env.BASE_URL ?? '/',
});

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const fromBase64 = (b64: string): Uint8Array => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/**
 * The app's one door to WeChat: registration, the installed check, opening WeChat, a customer-service
 * chat or a mini program, login authorisation and the shares. Each call answers whether WeChat took
 * the request; outcomes arrive on the answer streams. Until `init` succeeds every call but
 * `isInstalled` answers false without touching the SDK.
 */
export class WechatService {
  private static shared: WechatService | null = null;

  /** The app's instance, created on first use. */
  static get instance(): WechatService {
    return (WechatService.shared ??= new WechatService(Wechat));
  }

  private isRegistered = false;
  private readonly subjects = new Map<string, Subject<WechatAnswer>>();
  private readonly io: WechatIo;

  constructor(
    private readonly plugin: WechatPlugin,
    io: Partial<WechatIo> = {},
  ) {
    this.io = { ...defaultIo(), ...io };
    for (const [name, kind] of Object.entries(WECHAT_STREAMS)) {
      const subject = new Subject<WechatAnswer>();
      this.subjects.set(kind, subject);
      Object.defineProperty(this, name, { value: subject.asObservable() });
    }
    void plugin.addListener('response', (r) => this.dispatch(r));
  }

  /** True after a successful `init`; never reset. */
  get registered(): boolean {
    return this.isRegistered;
  }

  // Broadcast streams, one per answer kind: a listener gets what arrives after it subscribed.
  declare readonly authResponses: Observable<WechatAuthAnswer>;
  declare readonly shareResponses: Observable<WechatShareAnswer>;
  declare readonly payResponses: Observable<WechatPayAnswer>;
  declare readonly miniProgramResponses: Observable<WechatMiniProgramAnswer>;
  declare readonly subscribeMessageResponses: Observable<WechatAnswer>;
  declare readonly businessWebviewResponses: Observable<WechatAnswer>;
  declare readonly qrLoginFinishedResponses: Observable<WechatAnswer>;
  declare readonly qrLoginCodeResponses: Observable<WechatAnswer>;
  declare readonly qrScannedResponses: Observable<WechatAnswer>;
  declare readonly showMessageRequests: Observable<WechatAnswer>;
  declare readonly customerServiceResponses: Observable<WechatAnswer>;
  declare readonly businessViewResponses: Observable<WechatAnswer>;
  declare readonly invoiceResponses: Observable<WechatAnswer>;
  declare readonly launchFromWechatRequests: Observable<WechatAnswer>;

  async init(appId: string, universalLink: string): Promise<boolean> {
    if (this.isRegistered) return true;
    try {
      const { value } = await this.plugin.register({ appId, android: true, ios: false, universalLink });
      if (value) {
        this.isRegistered = true;
        Log.info(`微信SDK初始化成功: appId=${appId}, universalLink=${universalLink}`);
        return true;
      }
      Log.error(`微信SDK初始化失败: appId=${appId}, universalLink=${universalLink}`);
      return false;
    } catch (e) {
      Log.error(`微信SDK初始化异常: ${String(e)}`, e);
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value;
  }

  /** Opens WeChat, a customer-service chat or a mini program; false when the plugin gives no answer. */
  async open(target: WechatOpenTarget): Promise<boolean> {
    let answer: WechatAccepted | null | undefined;
    switch (target.kind) {
      case 'wechat':
        answer = await this.plugin.openApp();
        break;
      case 'customerServiceChat':
        answer = await this.plugin.openCustomerServiceChat({ corpId: target.corpId, url: target.url });
        break;
      case 'miniProgram':
        answer = await this.plugin.launchMiniProgram({
          userName: target.userName,
          path: target.path,
          miniProgramType: target.type,
        });
        break;
    }
    return answer?.value === true;
  }

  async launchMiniProgram(path: string, userName: string): Promise<boolean> {
    if (!this.isRegistered) return false;
    return this.open({ kind: 'miniProgram', userName, path, type: WECHAT_MINI_PROGRAM_RELEASE });
  }

  async openApp(): Promise<boolean> {
    if (!this.isRegistered) return false;
    return this.open({ kind: 'wechat' });
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    if (!this.isRegistered) return false;
    try {
      return await this.open({ kind: 'customerServiceChat', corpId, url });
    } catch (e) {
      Log.error(`打开微信客服失败: ${String(e)}`, e);
      return false;
    }
  }

  async sendAuth(options: { state?: string } = {}): Promise<boolean> {
    if (!this.isRegistered) return false;
    const request = { scope: 'snsapi_userinfo', state: options.state ?? '', nonAutomatic: false };
    return (await this.plugin.sendAuth(request)).value;
  }

  async shareText(scene: WechatScene, text: string): Promise<boolean> {
    if (!this.isRegistered) return false;
    return this.sendRequest({ kind: 'text', scene, text });
  }

  /**
   * Bytes win over the source; no picture at the end answers false. A cache file that cannot be
   * read throws; a source outside what may be read (see `sourceKind`) answers false.
   */
  async shareImage(scene: WechatScene, image: WechatImage): Promise<boolean> {
    if (!this.isRegistered) return false;
    let bytes = image.imageBytes ?? null;
    if (!bytes && image.imageSource)
      bytes = await (await media()).loadSource(this.io, image.imageSource, false);
    if (!bytes || bytes.length === 0) return false;
    await this.loadThumbnail(null); // none: WeChat draws its own from the picture
    return this.sendRequest({
      kind: 'image',
      scene,
      image: bytes,
      ...(image.title !== undefined ? { title: image.title } : {}),
      ...(image.description !== undefined ? { description: image.description } : {}),
    });
  }

  async shareVideo(
    scene: WechatScene,
    videoUrl: string,
    title: string,
    description: string,
  ): Promise<boolean> {
    if (!this.isRegistered) return false;
    return this.sendRequest({ kind: 'video', scene, videoUrl, title, description });
  }

  async shareWebPage(
    scene: WechatScene,
    url: string,
    title: string,
    description: string,
    thumbnailUrl?: string | null,
  ): Promise<boolean> {
    if (!this.isRegistered) return false;
    const thumbnail = await this.loadThumbnail(thumbnailUrl ?? null);
    return this.sendRequest({ kind: 'webPage', scene, webPage: url, title, description, thumbnail });
  }

  /** The common send step of every share: true when the request reached WeChat. */
  async sendRequest(request: WechatShareRequest): Promise<boolean> {
    const scene = code(request.scene);
    switch (request.kind) {
      case 'text':
        return (
          await this.plugin.shareText({
            source: request.text,
            title: request.text,
            description: request.text,
            scene,
          })
        ).value;
      case 'image':
        return (
          await this.plugin.shareImage({
            image: toBase64(request.image),
            title: request.title,
            description: request.description,
            thumbnail: null,
            scene,
          })
        ).value;
      case 'video':
        return (
          await this.plugin.shareVideo({
            videoUrl: request.videoUrl,
            title: request.title,
            description: request.description,
            thumbnail: null,
            scene,
          })
        ).value;
      case 'webPage':
        return (
          await this.plugin.shareWebPage({
            webPage: request.webPage,
            title: request.title,
            description: request.description,
            thumbnail: request.thumbnail ? toBase64(request.thumbnail) : null,
            scene,
          })
        ).value;
    }
  }

  /** A thumbnail's bytes unchanged; none for no source, a refused source or a failed load. */
  async loadThumbnail(source: string | null | undefined): Promise<Uint8Array | null> {
    if (!source) return null;
    try {
      return await (await media()).loadSource(this.io, source, true);
    } catch (e) {
      Log.error(`读取本地缩略图失败: ${String(e)}`, e);
      return null;
    }
  }

  /** GET with browser-like headers; the body unchanged on 200, else none. */
  async downloadImage(url: string): Promise<Uint8Array | null> {
    return (await media()).downloadImage(this.io, url);
  }

  async loadAssetImage(path: string): Promise<Uint8Array | null> {
    return (await media()).loadAssetImage(this.io, path);
  }

  /** A poster given by a web address or a data address, as bytes; empty (after a toast) on failure. */
  async loadPosterBytes(address: string): Promise<Uint8Array> {
    return (await media()).loadPosterBytes(this.io, address);
  }

  private dispatch(response: WechatResponse): void {
    const subject = this.subjects.get(response?.kind);
    if (!subject) {
      Log.debug(`微信回调未处理: ${describe(response)}`);
      return;
    }
    subject.next(response as WechatAnswer);
  }
}

const code = (scene: WechatScene): WechatSceneCode => (scene === WechatScene.timeline ? 1 : 0);

function describe(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** A share facade of another platform: never registered, its streams never fed. */
export class InertShareFacade {
  readonly registered = false;
  readonly answers: Observable<never> = new Subject<never>().asObservable();
}

/**
 * The share targets the share dialog may offer: WeChat (chat, moments, mini program) while the
 * WeChat SDK is registered, and two facades that stay unregistered.
 */
export class SocialShareRegistry {
  private static shared: SocialShareRegistry | null = null;

  static get instance(): SocialShareRegistry {
    return (SocialShareRegistry.shared ??= new SocialShareRegistry(WechatService.instance));
  }

  readonly others: readonly [InertShareFacade, InertShareFacade] = [
    new InertShareFacade(),
    new InertShareFacade(),
  ];

  constructor(readonly wechat: WechatService) {}

  /** Whether the WeChat targets are offered. */
  get wechatAvailable(): boolean {
    return this.wechat.registered;
  }
}
