import { Filesystem } from '@capacitor/filesystem';
import { Subject, type Observable } from 'rxjs';
import { Log } from '@/core/log/log';
import { Wechat, type WechatPlugin, type WechatResponse, type WechatSceneCode } from '@/platform/wechat';

/** Where a share goes. */
export enum WechatScene {
  /** A chat. */
  session = 0,
  /** The moments timeline. */
  timeline = 1,
}

/** The SDK's answer kinds; each is republished on a stream of its own. */
export const WECHAT_ANSWER_KINDS = [
  'auth',
  'share',
  'launchMiniProgram',
  'payment',
  'subscribeMessage',
  'openBusinessWebview',
  'openCustomerServiceChat',
  'openBusinessView',
  'autoDeduct',
  'showMessageFromWx',
  'launchFromWx',
  'qrAuthGotCode',
  'qrAuthScanned',
  'qrAuthFinished',
] as const;
export type WechatAnswerKind = (typeof WECHAT_ANSWER_KINDS)[number];

export interface WechatAnswer extends WechatResponse {
  kind: WechatAnswerKind;
}
/** A login authorisation: `code` to exchange on the backend, and the `state` sent with the request. */
export interface WechatAuthAnswer extends WechatAnswer {
  kind: 'auth';
  code?: string;
  state?: string;
}
export interface WechatShareAnswer extends WechatAnswer {
  kind: 'share';
}
/** What a mini program hands back when the user returns (`extMsg`). */
export interface WechatMiniProgramAnswer extends WechatAnswer {
  kind: 'launchMiniProgram';
  extMsg?: string;
}

/** A picture to share: bytes, or a path (web address, app asset or local file). */
export interface WechatImage {
  imageBytes?: Uint8Array;
  imagePath?: string;
  title?: string;
  description?: string;
}

/** Ways to fetch and read what shares need; replaced in tests. */
export interface WechatIo {
  fetch: typeof fetch;
  /** Reads a local file as base64 text. */
  readFile(path: string): Promise<string>;
  /** Base address of the app's bundled assets. */
  assetBase: string;
}

const DOWNLOAD_HEADERS = (url: string): Record<string, string> => ({
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.124 Safari/537.36',
  Accept: 'image/webp,image/apng,image/*,*/*;q=0.8',
  'Accept-Encoding': 'gzip, deflate, br',
  'Accept-Language': 'zh-CN,zh;q=0.9,en;q=0.8',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Referer: url,
});

const defaultIo = (): WechatIo => ({
  fetch: (...args) => fetch(...args),
  readFile: async (path) => {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? data : toBase64(new Uint8Array(await data.arrayBuffer()));
  },
  assetBase: import.meta.env.BASE_URL ?? '/',
});

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const fromBase64 = (b64: string): Uint8Array => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/** "assetsimg/a.png" → "assets/img/a.png": a path without "assets/" gets the slash after each "assets". */
export function assetPath(path: string): string {
  return path.startsWith('assets/') ? path : path.replaceAll('assets', 'assets/');
}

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
  private readonly subjects = new Map<WechatAnswerKind, Subject<WechatAnswer>>(
    WECHAT_ANSWER_KINDS.map((k) => [k, new Subject<WechatAnswer>()]),
  );
  private readonly io: WechatIo;

  constructor(
    private readonly plugin: WechatPlugin,
    io: Partial<WechatIo> = {},
  ) {
    this.io = { ...defaultIo(), ...io };
    void plugin.addListener('response', (r) => this.dispatch(r));
  }

  /** True after a successful `init`; never reset. */
  get registered(): boolean {
    return this.isRegistered;
  }

  /** The broadcast stream of one answer kind (listeners get what arrives after they subscribe). */
  answers<A extends WechatAnswer = WechatAnswer>(kind: WechatAnswerKind): Observable<A> {
    return this.subjects.get(kind)!.asObservable() as Observable<A>;
  }

  get authAnswers(): Observable<WechatAuthAnswer> {
    return this.answers<WechatAuthAnswer>('auth');
  }

  get shareAnswers(): Observable<WechatShareAnswer> {
    return this.answers<WechatShareAnswer>('share');
  }

  get miniProgramAnswers(): Observable<WechatMiniProgramAnswer> {
    return this.answers<WechatMiniProgramAnswer>('launchMiniProgram');
  }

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

  async launchMiniProgram(path: string, userName: string): Promise<boolean> {
    if (!this.isRegistered) return false;
    return (await this.plugin.launchMiniProgram({ userName, path, miniProgramType: 0 })).value;
  }

  async openApp(): Promise<boolean> {
    if (!this.isRegistered) return false;
    return (await this.plugin.openApp()).value;
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    if (!this.isRegistered) return false;
    try {
      return (await this.plugin.openCustomerServiceChat({ corpId, url })).value;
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
    return (await this.plugin.shareText({ source: text, title: text, description: text, scene: code(scene) }))
      .value;
  }

  /** Bytes win over a path; no picture at the end answers false. A local file that cannot be read throws. */
  async shareImage(scene: WechatScene, image: WechatImage): Promise<boolean> {
    if (!this.isRegistered) return false;
    let bytes = image.imageBytes ?? null;
    if (!bytes && image.imagePath) {
      const path = image.imagePath;
      if (path.startsWith('http')) bytes = await this.download(path);
      else if (path.startsWith('assets')) bytes = await this.asset(path);
      else bytes = fromBase64(await this.io.readFile(path));
    }
    if (!bytes) return false;
    const request = {
      image: toBase64(bytes),
      title: image.title,
      description: image.description,
      thumbnail: null,
      scene: code(scene),
    };
    return (await this.plugin.shareImage(request)).value;
  }

  async shareVideo(
    description: string,
    scene: WechatScene,
    title: string,
    videoUrl: string,
  ): Promise<boolean> {
    if (!this.isRegistered) return false;
    return (
      await this.plugin.shareVideo({ videoUrl, title, description, thumbnail: null, scene: code(scene) })
    ).value;
  }

  async shareWebPage(
    description: string,
    scene: WechatScene,
    thumbnail: string | undefined,
    title: string,
    webPageUrl: string,
  ): Promise<boolean> {
    if (!this.isRegistered) return false;
    const thumb = await this.thumbnail(thumbnail);
    const request = {
      webPage: webPageUrl,
      title,
      description,
      thumbnail: thumb ? toBase64(thumb) : null,
      scene: code(scene),
    };
    return (await this.plugin.shareWebPage(request)).value;
  }

  private dispatch(response: WechatResponse): void {
    const subject = this.subjects.get(response?.kind as WechatAnswerKind);
    if (!subject) {
      Log.debug(`微信回调未处理: ${describe(response)}`);
      return;
    }
    subject.next(response as WechatAnswer);
  }

  private async thumbnail(source: string | undefined): Promise<Uint8Array | null> {
    if (!source) return null;
    if (source.startsWith('http')) return this.download(source);
    if (source.startsWith('assets')) return this.asset(source);
    try {
      return fromBase64(await this.io.readFile(source));
    } catch (e) {
      Log.error(`读取本地缩略图失败: ${String(e)}`, e);
      return null;
    }
  }

  /** One plain GET (not through the API client); none unless the status is 200. */
  private async download(url: string): Promise<Uint8Array | null> {
    try {
      const res = await this.io.fetch(url, { headers: DOWNLOAD_HEADERS(url) });
      if (res.status !== 200) {
        Log.error(`下载图片失败: 状态码 ${res.status}`);
        return null;
      }
      return new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      Log.error(`下载图片失败: ${String(e)}`, e);
      return null;
    }
  }

  private async asset(path: string): Promise<Uint8Array | null> {
    try {
      const base = this.io.assetBase.endsWith('/') ? this.io.assetBase : `${this.io.assetBase}/`;
      const res = await this.io.fetch(base + assetPath(path));
      if (!res.ok) throw new Error(`状态码 ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      Log.error(`加载资源图片失败: ${String(e)}`, e);
      return null;
    }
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
