import type { AddressItem } from './address-item';

/** 0 province, 1 city, 2 district. */
export type RegionLevel = 0 | 1 | 2;

/**
 * State of the region picker while it is open. Immutable: every change gives a new state. Nodes
 * are matched by `value` alone; the caller's lists are never changed.
 */
export class RegionPickerState {
  private constructor(
    readonly selection: readonly AddressItem[],
    readonly level: RegionLevel,
    readonly provinces: readonly AddressItem[],
    readonly cities: readonly AddressItem[],
    readonly districts: readonly AddressItem[],
  ) {}

  /**
   * The state a picker opens in: the earlier path restored, falling back to the first province or
   * city when a value is no longer in the tree. With an empty tree the path is kept as given and
   * the deeper levels stay empty.
   */
  static restoreSelection(
    regions: readonly AddressItem[],
    initialSelection: readonly AddressItem[],
  ): RegionPickerState {
    const selection = [...initialSelection];
    if (selection.length === 0) return new RegionPickerState(selection, 0, regions, [], []);
    const province = regions.find((p) => p.value === selection[0]!.value) ?? regions[0];
    const cities = province?.children ?? [];
    if (selection.length >= 2 && cities.length > 0) {
      const city = cities.find((c) => c.value === selection[1]!.value) ?? cities[0]!;
      const level: RegionLevel = selection.length === 2 ? 1 : 2;
      return new RegionPickerState(selection, level, regions, cities, city.children);
    }
    return new RegionPickerState(selection, 0, regions, cities, []);
  }

  /** Nodes of the open level. */
  get items(): readonly AddressItem[] {
    return this.level === 0 ? this.provinces : this.level === 1 ? this.cities : this.districts;
  }

  /** Levels whose tab shows: the province always, each deeper one once the level above is chosen. */
  get tabs(): RegionLevel[] {
    const tabs: RegionLevel[] = [0];
    if (this.selection.length >= 1) tabs.push(1);
    if (this.selection.length >= 2) tabs.push(2);
    return tabs;
  }

  /** A row of the open level is marked when the path's entry at that level has its value. */
  isMarked(node: AddressItem): boolean {
    return this.level < this.selection.length && this.selection[this.level]!.value === node.value;
  }

  get canConfirm(): boolean {
    return this.selection.length > 0;
  }

  /** Chooses a node at the open level: cuts the path after it and opens the next level if any. */
  selectNode(node: AddressItem): RegionPickerState {
    const level = this.level;
    const selection = [...this.selection.slice(0, level), node];
    let { cities, districts } = this;
    let next: RegionLevel = level;
    if (level === 0) {
      cities = node.children;
      if (cities.length > 0) next = 1;
    } else if (level === 1) {
      districts = node.children;
      if (districts.length > 0) next = 2;
    }
    return new RegionPickerState(selection, next, this.provinces, cities, districts);
  }

  /** Opens a level's tab; the path and the lists stay. */
  openLevel(level: RegionLevel): RegionPickerState {
    if (level === this.level) return this;
    return new RegionPickerState(this.selection, level, this.provinces, this.cities, this.districts);
  }
}
