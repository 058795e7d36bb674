import { UserInfo } from '@/account/services';
import { jsonInt, read, type JsonObject } from '@/models/json/json';

const COUNT_KEYS = [
  'total',
  'today',
  'yestoday',
  'month',
  'last_month',
  'team_total',
  'team_today',
  'team_yestoday',
  'team_month',
  'team_last_month',
] as const;

type CountKey = (typeof COUNT_KEYS)[number];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TeamStatistics extends Readonly<Record<CountKey, number>> {}

/**
 * New members of the direct (first five counts) and indirect (`team_…`) levels. The server
 * spells yesterday "yestoday". A missing or null count is 0; `buser` is kept, never shown.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TeamStatistics {
  readonly buser?: UserInfo;

  constructor(counts: Partial<Record<CountKey, number>> = {}, buser?: UserInfo) {
    for (const key of COUNT_KEYS) (this as Record<string, unknown>)[key] = counts[key] ?? 0;
    if (buser) this.buser = buser;
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): TeamStatistics {
    const counts: Partial<Record<CountKey, number>> = {};
    for (const key of COUNT_KEYS) counts[key] = read.int(obj, key);
    const buser = read.object<UserInfo | undefined>(obj, 'buser', UserInfo.fromJson, () => undefined);
    return new TeamStatistics(counts, buser);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of COUNT_KEYS) out[key] = jsonInt(this[key]);
    if (this.buser) out['buser'] = this.buser.toJson();
    return out;
  }
}

/** One page of team members. `total` is the server's count, not used for paging. */
export class TeamMemberList {
  constructor(
    readonly list: readonly UserInfo[] = [],
    readonly total = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): TeamMemberList {
    return new TeamMemberList(read.list(obj, 'list', UserInfo.fromJson), read.int(obj, 'total'));
  }

  toJson(): JsonObject {
    return { list: this.list.map((m) => m.toJson()), total: jsonInt(this.total) };
  }
}
