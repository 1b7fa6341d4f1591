export { CommunityIcon } from './CommunityIcon';
export { GlyphIcon } from './GlyphIcon';
