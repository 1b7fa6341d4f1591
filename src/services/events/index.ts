export { EventService, type EventServiceDeps } from './EventService';
