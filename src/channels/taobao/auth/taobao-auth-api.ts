import { asObject, read } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';

/** The code and state Taobao's authorisation page returned, as the filing sends them. */
export class TaobaoBeianRequest {
  constructor(
    readonly code: string,
    readonly state: string,
  ) {}

  toJson(): { code: string; state: string } {
    return { code: this.code, state: this.state };
  }
}

/** What the filing answers (the flow navigates by its own callback instead). */
export class TaobaoBeianResult {
  constructor(readonly callback: string) {}

  static fromJson(json: unknown): TaobaoBeianResult {
    return new TaobaoBeianResult(read.str(asObject(json), 'callback'));
  }

  toJson(): { callback: string } {
    return { callback: this.callback };
  }
}

/** The address of Taobao's authorisation page; Taobao sends the user back to `callback`. */
export function getTaobaoAuthUrl(callback: string): Promise<ApiResponse<string>> {
  return ApiClient.get('v2/user/tb/authurl', {
    query: { callback, passh5: 'no' },
    fromJson: (data) => read.str({ data }, 'data'),
  });
}

/** Files the user's Taobao authorisation with the backend. */
export function postTaobaoBeian(code: string, state: string): Promise<ApiResponse<TaobaoBeianResult>> {
  return ApiClient.post('/v1/user/tb/beian', {
    body: new TaobaoBeianRequest(code, state).toJson(),
    fromJson: (data) => TaobaoBeianResult.fromJson(data),
  });
}
