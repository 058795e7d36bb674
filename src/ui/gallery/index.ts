export { ImageGalleryView, showImageGallery, type ImageGalleryViewProps } from './image-gallery-view';
export { galleryPageCount, shareTarget, type GalleryInput } from './gallery-model';
export { setGallerySharePanel, type GallerySharePanelProps } from './share-panel-slot';
