// The takeout and life-privilege pages' imports, fetched as one small chunk on first use: the
// start-up code then holds one import of this module instead of each page's list of chunks.

export const takeoutPage = () => import('./takeout/takeout-page').then((m) => m.TakeoutPage);
export const lifePrivilegePage = () =>
  import('./privilege/life-privilege-page').then((m) => m.LifePrivilegePage);
