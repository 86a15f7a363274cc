// The UI kit's gallery, for builds made with EXPO_PUBLIC_UI_GALLERY=1 only.
export { UiGallery } from './ui-gallery';
