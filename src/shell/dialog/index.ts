export { type DialogAction, ModalDialog } from './ModalDialog';
