import { Log } from '@/core/log/log';

/** Invalid arguments of a picker model: a programming error of the caller. */
export class PickerArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export interface PickerColumnsModelInit<T> {
  /** One list of item texts per wheel; 1 to 3 wheels. */
  columns: string[][];
  /** Empty, or one text between each pair of neighbouring wheels. */
  separators?: string[];
  /** Start index per wheel; the list becomes the model's selection and is changed in place. */
  selected?: number[];
  /** Layout weight per wheel; as many entries as wheels. */
  flex: number[];
  /** Turns the selected indexes into the dialog's result; `null` is "no result". */
  resultConverter: (selected: readonly number[]) => T | null;
}

/**
 * What the wheels of the picker dialog hold and what a confirmed selection means. Views subscribe
 * and are told after every selection change. The model belongs to its caller and outlives the
 * dialog.
 */
export class PickerColumnsModel<T> {
  readonly columns: readonly (readonly string[])[];
  readonly separators: readonly string[];
  readonly flex: readonly number[];
  /** Wheels are independent; kept for the creation log line only. */
  readonly linked = false;
  private readonly selectedIndexes: number[];
  private readonly convert: (selected: readonly number[]) => T | null;
  private readonly listeners = new Set<() => void>();

  constructor(init: PickerColumnsModelInit<T>) {
    const { columns, flex } = init;
    const separators = init.separators ?? [];
    Log.debug(`创建通用选择器模型: 列数=${columns.length}, 联动=false`);
    if (columns.length < 1 || columns.length > 3) {
      throw new PickerArgumentError('数据列表数量必须在1-3之间');
    }
    if (flex.length !== columns.length) {
      throw new PickerArgumentError('布局比例数量必须与数据列表数量一致');
    }
    if (separators.length !== 0 && separators.length !== columns.length - 1) {
      throw new PickerArgumentError('分隔符数量必须比数据列表数量少1，或者为空数组（无分隔符）');
    }
    const selected = init.selected ?? [];
    for (let i = 0; i < selected.length; i++) {
      const length = columns[i]?.length ?? 0;
      const index = selected[i]!;
      if (!Number.isInteger(index) || index < 0 || index >= length) selected[i] = 0;
    }
    this.columns = columns;
    this.separators = separators;
    this.flex = flex;
    this.selectedIndexes = selected;
    this.convert = init.resultConverter;
  }

  get columnCount(): number {
    return this.columns.length;
  }

  /** The current index of every wheel (a missing entry reads as 0). */
  get selected(): readonly number[] {
    return this.columns.map((_, i) => this.selectedIndex(i));
  }

  /** The item text, or undefined outside the column or the index range. */
  itemText(column: number, index: number): string | undefined {
    if (!Number.isInteger(index) || index < 0) return undefined;
    return this.columns[column]?.[index];
  }

  selectedIndex(column: number): number {
    return this.selectedIndexes[column] ?? 0;
  }

  weight(column: number): number {
    return this.flex[column] ?? 1;
  }

  separatorAfter(column: number): string {
    return this.separators[column] ?? '';
  }

  /** Moves a wheel; out-of-range or unchanged indexes are ignored without a notification. */
  select(column: number, index: number): void {
    const items = this.columns[column];
    if (!items || !Number.isInteger(index) || index < 0 || index >= items.length) return;
    if (index === this.selectedIndex(column)) return;
    while (this.selectedIndexes.length < column) this.selectedIndexes.push(0);
    this.selectedIndexes[column] = index;
    Log.debug(`设置列${column}索引为${index}`);
    for (const listener of [...this.listeners]) listener();
  }

  /** The converter applied to the current selection. */
  result(): T | null {
    return this.convert(this.selected);
  }

  /** Registers a change listener; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
