import type { CategoryModel } from './categoryModel';

/** A sub-category as the category pages show it: its own id, its parent's, name and picture. */
export class SubCategoryItem {
  constructor(
    readonly id: number,
    readonly parentId: number,
    readonly name: string,
    readonly picture: string,
  ) {
    Object.freeze(this);
  }

  static fromCategory(c: CategoryModel): SubCategoryItem {
    return new SubCategoryItem(c.id, c.pid, c.name, c.pic);
  }
}
