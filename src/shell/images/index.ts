export { Backdrop } from './Backdrop';
export { imageSource } from './images';
