import { Subject, type Observable } from 'rxjs';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import type { PagedListSource } from '@/ui/list/paged-list-source';
import { errorText, type FriendService } from './friend-service';
import type { MaterialCategory } from './records';
import { DealTipListSource, MaterialListSource } from './sources';

/** Whether the tab is on screen; toasts and the refresh time wait for it. */
export type ShownCheck = () => boolean;

/**
 * What the two tab contents share: one source per choice (made on first use and kept while the
 * tab lives), the choice itself, pull-to-refresh and disposal.
 */
abstract class FeedTabState<K, S extends PagedListSource<unknown>> {
  readonly sources = new Map<string, S>();
  /** Time of the last successful refresh; the tab's creation at first. */
  lastRefresh = new Date();
  private readonly subject = new Subject<void>();
  private disposed = false;

  protected constructor(
    readonly service: FriendService,
    private readonly isShown: ShownCheck,
  ) {}

  /** Announces a change of the choice. */
  get changes(): Observable<void> {
    return this.subject.asObservable();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected abstract makeSource(choice: K): S;
  protected abstract keyOf(choice: K): string;
  protected abstract get selected(): K;

  sourceFor(choice: K): S {
    const key = this.keyOf(choice);
    let source = this.sources.get(key);
    if (!source) {
      source = this.makeSource(choice);
      this.sources.set(key, source);
    }
    return source;
  }

  /** The source of the current choice. */
  get currentSource(): S {
    return this.sourceFor(this.selected);
  }

  protected changed(): void {
    if (!this.disposed) this.subject.next();
  }

  private get shown(): boolean {
    return !this.disposed && this.isShown();
  }

  /**
   * Reloads the current choice from page 1. A reload that fails (sources answer false rather than
   * throw) shows "刷新失败" and answers false, so the list keeps its error.
   */
  protected async reload(lines: { start: string; done: string; failed: string }): Promise<boolean> {
    Log.debug(lines.start);
    try {
      const ok = await this.currentSource.refresh(true);
      if (!ok) throw new Error(I18n.translate('common.refresh_failed'));
      Log.info(lines.done);
      if (this.shown) {
        this.lastRefresh = new Date();
        showSuccessToast(I18n.translate('common.refresh_success'));
      }
      return true;
    } catch (e) {
      Log.error(`${lines.failed}${errorText(e)}`, e);
      if (this.shown) showErrorToast(I18n.translate('common.refresh_failed'));
      return false;
    }
  }

  /** Ends the tab: every source it made is disposed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const source of this.sources.values()) source.dispose();
    this.sources.clear();
    this.subject.complete();
  }
}

/** The posts of one main category, filtered by the sub-category chosen in its chip bar. */
export class MaterialFeedState extends FeedTabState<number, MaterialListSource> {
  readonly subCategories: readonly MaterialCategory[];
  private _selectedSubCategoryId: number;

  constructor(
    readonly category: MaterialCategory,
    allCategories: readonly MaterialCategory[],
    service: FriendService,
    isShown: ShownCheck = () => true,
  ) {
    super(service, isShown);
    this.subCategories = allCategories.filter((c) => c.pid === category.id);
    this._selectedSubCategoryId = this.subCategories[0]?.id ?? 0;
  }

  get selectedSubCategoryId(): number {
    return this._selectedSubCategoryId;
  }

  protected override get selected(): number {
    return this._selectedSubCategoryId;
  }

  protected override keyOf(id: number): string {
    return String(id);
  }

  protected override makeSource(id: number): MaterialListSource {
    return new MaterialListSource(this.service, this.category.id, id);
  }

  selectSubCategory(id: number): void {
    if (id === this._selectedSubCategoryId || this.isDisposed) return;
    this._selectedSubCategoryId = id;
    Log.info(`子分类变更: ${this.category.name} -> ${id}`);
    this.changed();
  }

  refresh(): Promise<boolean> {
    const { name } = this.category;
    return this.reload({
      start: `开始刷新发圈数据: ${name}`,
      done: `发圈数据刷新完成: ${name}`,
      failed: '发圈数据刷新失败: ',
    });
  }
}

/** The deal tips, filtered by the label chosen in the chip bar (null: all labels). */
export class DealTipFeedState extends FeedTabState<string | null, DealTipListSource> {
  private _selectedLabel: string | null = null;

  constructor(
    readonly dealTipLabels: readonly string[],
    service: FriendService,
    isShown: ShownCheck = () => true,
  ) {
    super(service, isShown);
  }

  get selectedLabel(): string | null {
    return this._selectedLabel;
  }

  /** The chip bar's entries: null stands for all labels and comes first; none without labels. */
  get chipLabels(): readonly (string | null)[] {
    return this.dealTipLabels.length ? [null, ...this.dealTipLabels] : [];
  }

  protected override get selected(): string | null {
    return this._selectedLabel;
  }

  protected override keyOf(label: string | null): string {
    return label ?? 'all';
  }

  protected override makeSource(label: string | null): DealTipListSource {
    return new DealTipListSource(this.service, label);
  }

  selectLabel(label: string | null): void {
    if (label === this._selectedLabel || this.isDisposed) return;
    this._selectedLabel = label;
    Log.info(`线报分类变更: label=${label ?? ''}`);
    this.changed();
  }

  refresh(): Promise<boolean> {
    const label = this._selectedLabel ?? '全部';
    return this.reload({
      start: `开始刷新线报数据: label=${label}`,
      done: `线报数据刷新完成: label=${label}`,
      failed: '线报数据刷新失败: ',
    });
  }
}
