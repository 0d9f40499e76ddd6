// The screens the splash leads to, with the route table that opens them: one chunk, fetched
// during the splash's wait (the offline start and the service worker know it by this name).
export { routeTable } from './routes';
