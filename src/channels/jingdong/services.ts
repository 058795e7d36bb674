// The channel as other features see it.

export { JingdongApi, JingdongChoicePage } from './jingdong-api';
export { JingdongCategoryModel } from './jingdong-category';
