// What Paper's icon module gets on the web in place of the vector-icons set (see metro.config.js):
// the app's Material Community icon with the short name table.
import { CommunityIcon } from './CommunityIcon';

export default CommunityIcon;
