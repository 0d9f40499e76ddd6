// The route table the splash leads through: a small chunk fetched during the splash's wait (the
// offline start and the service worker know it by this name); each screen it opens is its own.
export { likelyNext, routeTable } from './routes';
