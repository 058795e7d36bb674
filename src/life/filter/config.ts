import { copyMap, req } from '@/config/record-read';
import { Log } from '@/core/log/log';
import {
  JsonTypeError,
  asObjectList,
  isJsonObject,
  read,
  type JsonObject,
  type JsonValue,
} from '@/models/json/json';
import { CacheStrategy } from '@/net/cache/cache-config';
import { fetchStaticData, StaticDataName } from '@/net/static-data';

/** Request parameters: text keys, values of any JSON kind. */
export type FilterParams = Readonly<Record<string, JsonValue | undefined>>;

/** What a group tab opens: chips of one choice, or a panel of filter entries. */
export enum FilterCategoryType {
  category = 'category',
  sort = 'sort',
  filters = 'filters',
}

/** How a filter entry is drawn and which keys it fills. */
export enum FilterItemType {
  btn = 'btn',
  inputRange = 'inputRange',
  inputText = 'inputText',
  options = 'options',
  datetimeRange = 'datetimeRange',
}

const CATEGORY_WIRE: Readonly<Record<string, FilterCategoryType>> = {
  category: FilterCategoryType.category,
  sort: FilterCategoryType.sort,
  filters: FilterCategoryType.filters,
};

// "options" and "btn" are both a wire value and a member name, so what toJson writes for them
// reads back the same; the other members read back as btn.
const ITEM_WIRE: Readonly<Record<string, FilterItemType>> = {
  btn: FilterItemType.btn,
  input_range: FilterItemType.inputRange,
  input_text: FilterItemType.inputText,
  options: FilterItemType.options,
  datetime_range: FilterItemType.datetimeRange,
};

/** "FilterCategoryType.sort" and the like. */
export const filterCategoryTypeText = (t: FilterCategoryType) => `FilterCategoryType.${t}`;
/** "FilterItemType.inputRange" and the like. */
export const filterItemTypeText = (t: FilterItemType) => `FilterItemType.${t}`;

const EMPTY_PARAMS: FilterParams = Object.freeze(copyMap({}));

/** An optional parameter map: missing or null is empty; anything but an object is refused. */
function readParams(obj: JsonObject, key = 'params'): FilterParams {
  const v = obj[key] ?? null;
  if (v === null) return EMPTY_PARAMS;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
  return Object.freeze(copyMap(v));
}

function readOptText(obj: JsonObject, key: string): string | undefined {
  const v = obj[key] ?? null;
  if (v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

const list = <T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): readonly T[] =>
  Object.freeze(read.list(obj, key, fromJson));

/** One choice of an option list. */
export class FilterOption {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** `value` must be a text: a number refuses the whole description. */
  static fromJson(json: JsonObject): FilterOption {
    return new FilterOption(req.str(json, 'name'), req.str(json, 'value'));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}

export interface FilterItemInit {
  name: string;
  type: FilterItemType;
  params?: FilterParams;
  options?: readonly FilterOption[] | null;
  start_key?: string;
  end_key?: string;
  key?: string;
  placeholder?: string;
  start_placeholder?: string;
  end_placeholder?: string;
}

const OPTIONAL_ITEM_TEXTS = [
  'start_key',
  'end_key',
  'key',
  'placeholder',
  'start_placeholder',
  'end_placeholder',
] as const;

/** One entry of a group: a choice, a text input, a number range, options or a date range. */
export class FilterItem {
  readonly name: string;
  readonly type: FilterItemType;
  readonly params: FilterParams;
  /** Absent differs from empty only in what `toJson` writes. */
  readonly options: readonly FilterOption[] | null;
  readonly start_key?: string;
  readonly end_key?: string;
  readonly key?: string;
  readonly placeholder?: string;
  readonly start_placeholder?: string;
  readonly end_placeholder?: string;

  constructor(init: FilterItemInit) {
    this.name = init.name;
    this.type = init.type;
    this.params = init.params ?? EMPTY_PARAMS;
    this.options = init.options ?? null;
    for (const k of OPTIONAL_ITEM_TEXTS) if (init[k] !== undefined) this[k] = init[k];
  }

  static fromJson(json: JsonObject): FilterItem {
    const init: { -readonly [K in keyof FilterItemInit]: FilterItemInit[K] } = {
      name: req.str(json, 'name'),
      type: ITEM_WIRE[req.str(json, 'type')] ?? FilterItemType.btn,
      params: readParams(json),
      options: (json['options'] ?? null) === null ? null : list(json, 'options', FilterOption.fromJson),
    };
    for (const k of OPTIONAL_ITEM_TEXTS) {
      const v = readOptText(json, k);
      if (v !== undefined) init[k] = v;
    }
    return new FilterItem(init);
  }

  /** Writes the member name as `type` ("inputRange"), which reads back as `btn`. */
  toJson(): JsonObject {
    const out: JsonObject = { name: this.name, type: this.type, params: copyMap(this.params) };
    if (this.options) out['options'] = this.options.map((o) => o.toJson());
    for (const k of OPTIONAL_ITEM_TEXTS) if (this[k] !== undefined) out[k] = this[k];
    return out;
  }
}

/** One tab of the group bar. */
export class FilterGroup {
  constructor(
    readonly name: string,
    readonly type: FilterCategoryType,
    readonly params: FilterParams = EMPTY_PARAMS,
    readonly children: readonly FilterItem[] = [],
  ) {}

  static fromJson(json: JsonObject): FilterGroup {
    return new FilterGroup(
      req.str(json, 'name'),
      CATEGORY_WIRE[req.str(json, 'type')] ?? FilterCategoryType.category,
      readParams(json),
      list(json, 'children', FilterItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      type: this.type,
      params: copyMap(this.params),
      children: this.children.map((c) => c.toJson()),
    };
  }
}

/** One local-life platform of the bar, with the base parameters of its goods list. */
export class LifeBarPlatform {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly child: readonly FilterGroup[] = [],
    readonly params: FilterParams = EMPTY_PARAMS,
  ) {}

  static fromJson(json: JsonObject): LifeBarPlatform {
    return new LifeBarPlatform(
      req.str(json, 'id'),
      req.str(json, 'name'),
      list(json, 'child', FilterGroup.fromJson),
      readParams(json),
    );
  }

  /** The whole description, element by element; anything unreadable refuses it. */
  static listFromJson(data: JsonValue): readonly LifeBarPlatform[] {
    return Object.freeze(asObjectList(data, LifeBarPlatform.fromJson));
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      child: this.child.map((g) => g.toJson()),
      params: copyMap(this.params),
      id: this.id,
    };
  }
}

/**
 * Loads the server's description of the filter bar (network first, the stored answer when the
 * network fails). Gives the platforms, or null when the load failed; never throws or shows
 * anything: the life page keeps what it had and offers a retry.
 */
export async function loadLifeBarPlatforms(
  fetch: typeof fetchStaticData = fetchStaticData,
): Promise<readonly LifeBarPlatform[] | null> {
  try {
    const res = await fetch(
      StaticDataName.lifeBar,
      LifeBarPlatform.listFromJson,
      CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
    );
    if (res.code !== 0 || res.data === undefined) {
      Log.error(`筛选平台数据加载失败: ${res.message}`);
      return null;
    }
    Log.info(`筛选平台数据加载成功，数量: ${res.data.length}`);
    return res.data;
  } catch (e) {
    Log.error(`筛选平台数据加载异常: ${String(e)}`);
    return null;
  }
}
