// On a phone the dialogs are in the one bundle and drawn at once.
export { ConsentDialog } from './ConsentDialog';
export { RateDialogHost } from '../rate/RateDialogHost';
