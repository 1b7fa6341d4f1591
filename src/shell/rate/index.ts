export { RateDialogHost } from './RateDialogHost';
export { type RatePrompt } from './RatePromptService';
