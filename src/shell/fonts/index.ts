export { useIconFont } from './appFonts';
export { drawableFontFamily } from './families';
