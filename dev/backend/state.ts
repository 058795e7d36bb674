import { randomBytes } from 'node:crypto';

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

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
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
