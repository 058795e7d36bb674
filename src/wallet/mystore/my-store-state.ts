import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const myStoreStateSchema = [
  field.str('store_url'),
  field.bool('tb_state'),
  field.bool('pdd_state'),
  field.bool('close'),
] as const;

/** The user's store: its address and the flags that stop it. */
export class MyStoreState extends recordClass(myStoreStateSchema) {
  static readonly schema = myStoreStateSchema;

  static fromJson(obj: JsonObject): MyStoreState {
    return readRecord(MyStoreState, obj);
  }

  /** Working when it is neither closed nor faulty on the Taobao or Pinduoduo side. */
  get working(): boolean {
    return !this.close && !this.tb_state && !this.pdd_state;
  }
}
