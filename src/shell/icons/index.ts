export { CommunityIcon } from './CommunityIcon';
export { GlyphIcon } from './GlyphIcon';
export { PAPER_SETTINGS } from './paperIcons';
