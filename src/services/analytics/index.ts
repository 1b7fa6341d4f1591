export { logAnalyticsEvent } from './events';
