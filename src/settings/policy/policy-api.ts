import type { JsonObject } from '@/models/json/json';
import { asObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';

export const agreementTextSchema = [field.str('title'), field.str('content')] as const;

/** One legal text: its title and its HTML. */
export class AgreementText extends recordClass(agreementTextSchema) {
  static readonly schema = agreementTextSchema;

  static fromJson(obj: JsonObject): AgreementText {
    return readRecord(AgreementText, obj);
  }
}

/** A legal text by its name ("register_policy", "privacy_policy", …), sent unchanged. */
export function getAgreement(helpType: string): Promise<ApiResponse<AgreementText>> {
  return ApiClient.get('v1/help/agreement', {
    query: { help_type: helpType },
    fromJson: (d) => AgreementText.fromJson(asObject(d)),
  });
}
