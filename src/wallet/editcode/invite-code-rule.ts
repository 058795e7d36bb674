import type { JsonObject } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const inviteCodeRuleSchema = [
  field.double('money'),
  field.strList('rules'),
  field.bool('has_cus_code'),
  field.int('edit_state'),
  field.bool('has_edit_chance'),
  field.bool('month_is_edit'),
  field.bool('tasked'),
] as const;

/** What the backend allows for the custom invite code now (`edit_state`) and its rule lines. */
export class InviteCodeRule extends jsonRecord(inviteCodeRuleSchema) {
  declare static readonly fromJson: (obj: JsonObject) => InviteCodeRule;
}

/** Body of the custom-code change. */
export class InviteCodeUpdateRequest {
  constructor(readonly invite_code: string) {}

  toJson(): JsonObject {
    return { invite_code: this.invite_code };
  }
}
