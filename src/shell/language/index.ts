export { LanguageSwitcher } from './LanguageSwitcher';
export { switcherAsTitle } from './titleChoice';
