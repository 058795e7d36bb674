import type { JsonObject } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const myStoreStateSchema = [
  field.str('store_url'),
  field.bool('tb_state'),
  field.bool('pdd_state'),
  field.bool('close'),
] as const;

/** The user's store: its address and the flags that stop it. */
export class MyStoreState extends jsonRecord(myStoreStateSchema) {
  declare static readonly fromJson: (obj: JsonObject) => MyStoreState;

  /** Working when it is neither closed nor faulty on the Taobao or Pinduoduo side. */
  get working(): boolean {
    return !this.close && !this.tb_state && !this.pdd_state;
  }
}
