export { type NavigationInterceptor } from './NavigationInterceptor';
export { type NavigationService } from './NavigationService';
export { TERMS_PAGE_ID } from './pushedPages';
export { useScreenBack } from './screenBack';
export { useDialogNotice } from './useDialogNotice';
