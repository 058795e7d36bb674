import { read, jsonInt, asObjectList, type JsonObject, type JsonValue } from '@/models/json/json';

/** One node of the region tree: provinces at the top, their cities, the cities' districts. */
export class AddressItem {
  constructor(
    readonly children: readonly AddressItem[] = [],
    readonly text: string = '',
    readonly value: number = 0,
  ) {}

  /** Reads a node and its children, to any depth; a value of the wrong type throws. */
  static fromJson(json: JsonObject): AddressItem {
    return new AddressItem(
      read.list(json, 'children', AddressItem.fromJson),
      read.str(json, 'text'),
      read.int(json, 'value'),
    );
  }

  /** Converter of the region data set: a JSON array of province nodes. */
  static listFromJson(data: JsonValue): AddressItem[] {
    return asObjectList(data, AddressItem.fromJson);
  }

  toJson(): JsonObject {
    return {
      children: this.children.map((c) => c.toJson()),
      text: this.text,
      value: jsonInt(this.value),
    };
  }

  /** Same children list object (not element-wise), same text and value. */
  equals(other: unknown): boolean {
    return (
      other instanceof AddressItem &&
      other.children === this.children &&
      other.text === this.text &&
      other.value === this.value
    );
  }

  toString(): string {
    return `AddressItem{children: [${this.children.join(', ')}], text: ${this.text}, value: ${this.value}}`;
  }
}

/** How callers show a chosen path: the texts joined by one space. */
export function regionPathText(path: readonly AddressItem[]): string {
  return path.map((n) => n.text).join(' ');
}
