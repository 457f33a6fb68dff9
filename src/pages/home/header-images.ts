export const HEADER_IMAGES: readonly string[] = ['assets/header-images/placeholder.jpg'];
