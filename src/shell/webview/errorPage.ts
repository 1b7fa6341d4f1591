/** The local page shown in place of a page that failed to load (bundled by Metro as an asset). */
export const ERROR_PAGE_ASSET: number | string = require('../../../assets/error_page.html');
