/**
 * The development-only gallery, loaded on demand; mount it only when `import.meta.env.DEV`. A module
 * of its own, so that the app can reach it without importing the whole design system.
 */
export const loadComponentGalleryPage = () => import('./component_gallery_page');
