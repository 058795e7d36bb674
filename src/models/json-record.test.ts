import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/models/json/json';
import { jsonRecord } from './json-record';
import { field, readRecord } from './record';

const itemSchema = [field.int('id'), field.str('name')] as const;
class Item extends jsonRecord(itemSchema) {
  declare static readonly fromJson: (obj: JsonObject) => Item;

  get label(): string {
    return `${this.name}#${this.id}`;
  }
}

class Page extends jsonRecord([field.list('list', Item), field.int('total')] as const) {
  declare static readonly fromJson: (obj: JsonObject) => Page;
}

class Renamed extends Item {
  declare static readonly fromJson: (obj: JsonObject) => Renamed;
}

describe('jsonRecord', () => {
  it('reads into the class fromJson is taken from, also when handed on unbound', () => {
    const read = Page.fromJson;
    const page = read({ list: [{ id: 7, name: 'a' }], total: 1 });
    expect(page).toBeInstanceOf(Page);
    expect(page.list[0]).toBeInstanceOf(Item);
    expect(page.list[0]?.label).toBe('a#7');
    expect(Page.schema.map((f) => f.key)).toEqual(['list', 'total']);
  });

  it('gives each class its own reader, a subclass included', () => {
    expect(Item.fromJson).toBe(Item.fromJson);
    expect(Renamed.fromJson({ id: 1 })).toBeInstanceOf(Renamed);
    expect(Item.fromJson({ id: 2 })).not.toBeInstanceOf(Renamed);
  });

  it('keeps a subclass reader of its own', () => {
    class Defaulted extends jsonRecord(itemSchema) {
      static override fromJson(obj: JsonObject): Defaulted {
        return new Defaulted({ ...readRecord(Defaulted, obj), name: 'x' });
      }
    }
    expect(Defaulted.fromJson({ id: 3 }).name).toBe('x');
  });
});
