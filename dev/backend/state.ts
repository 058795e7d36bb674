import { createHmac, randomBytes } from 'node:crypto';
import nacl from 'tweetnacl';

export interface DevUser {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  inviteCode: string;
  [extra: string]: unknown;
}

/** In-memory state of one backend run: users and their session tokens, plus per-area stores. */
export class BackendState {
  readonly users = new Map<number, DevUser>();
  private readonly tokens = new Map<string, number>();
  /** Free-form stores that area modules keep their data in, keyed by area. */
  readonly stores = new Map<string, unknown>();
  private nextUserId = 1;
  /** Key pair whose public half every login token carries (`ivk`), for the watch-ads task id. */
  readonly adTaskKeys = nacl.box.keyPair();
  private readonly tokenSecret = randomBytes(32);

  constructor() {
    this.addUser({ mobile: '13800000000', password: 'abc12345', nickname: '测试用户', inviteCode: 'TEST01' });
  }

  addUser(u: Omit<DevUser, 'id'>): DevUser {
    const user = { ...u, id: this.nextUserId++ } as DevUser;
    this.users.set(user.id, user);
    return user;
  }

  findByMobile(mobile: string): DevUser | undefined {
    return [...this.users.values()].find((u) => u.mobile === mobile);
  }

  /**
   * A login token in JWT form: the payload carries the user `id`, the public key `ivk` and a
   * per-token `ivv` (both standard Base64), signed with a secret of this run.
   */
  issueToken(userId: number): string {
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const head = part({ alg: 'HS256', typ: 'JWT' });
    const body = part({
      id: userId,
      ivk: Buffer.from(this.adTaskKeys.publicKey).toString('base64'),
      ivv: randomBytes(16).toString('base64'),
      iat: Math.floor(Date.now() / 1000),
      jti: randomBytes(8).toString('hex'),
    });
    const signature = createHmac('sha256', this.tokenSecret).update(`${head}.${body}`).digest('base64url');
    const token = `${head}.${body}.${signature}`;
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  userForToken(token: string): DevUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Per-area store, created on first use. */
  store<T>(area: string, create: () => T): T {
    if (!this.stores.has(area)) this.stores.set(area, create());
    return this.stores.get(area) as T;
  }
}
