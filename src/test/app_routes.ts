import { loadRoutes, wireRoutes, type DestinationName } from '../core/utils/navigation/routes';
import { routeTable } from '../routes';

// For tests whose screens open other features' screens or the shell: the app's route table, with
// every destination's code already here, so that a route builds its real screen at once.
// Imported after the test's module mocks, so a mocked screen is the one its route builds.
wireRoutes(async () => ({ routeTable }));
await loadRoutes(...(Object.keys(routeTable) as DestinationName[]));
