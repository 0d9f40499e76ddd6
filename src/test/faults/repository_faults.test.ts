// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess } from '../../core/resources/data_state';
import { connectionFailure, processingFailure } from '../../core/resources/failure_messages';
import { CampaignRepositoryImpl } from '../../feature/feature_campaign/data/repository/campaign_repository_impl';
import { CheckUpdateRepositoryImpl } from '../../feature/feature_login/data/repository/check_update_repository_impl';
import { LoginRepositoryImpl } from '../../feature/feature_login/data/repository/login_repository_impl';
import { ProfileRepositoryImpl } from '../../feature/feature_profile/data/repository/profile_repository_impl';
import { ReauestRepositoryImpl } from '../../feature/feature_request/data/repository/reauest_repository_impl';
import { settle } from '../bloc_test';
import {
  deferred,
  networkFaults,
  stubFetch,
  watchUnhandledRejections,
  type NetworkFault,
} from './fault_replies';
import { remoteOperations, type RemoteOperation } from './remote_operations';

/**
 * Started while the module loads, before any test runs, so a rejection from the very first call is
 * already recorded.
 */
const rejections = watchUnhandledRejections();
const silence = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

// The tests below are generated from the table, so an emptied table would generate none and still
// look green. It holds 35 rows now (7 + 1 + 1 + 4 + 22), which leaves room for a few removals
// before this trips.
beforeAll(() => expect(remoteOperations.length).toBeGreaterThan(30));
afterEach(async () => {
  // Waits first, because a rejection is reported only after the promise jobs have run. The stubs
  // are removed before the expectation, so a failure there can't leave a stubbed fetch for the
  // next test.
  await settle();
  vi.unstubAllGlobals();
  expect(rejections.seen).toEqual([]);
});
afterAll(() => {
  rejections.stop();
  silence.mockRestore();
});

/**
 * Serialises a newly built sample at each call, so no test depends on a body that another one
 * used.
 */
const bodyOf = (operation: RemoteOperation) => JSON.stringify(operation.sample());

/**
 * Some faults have one outcome for all operations. The remaining ones depend on how the reply is
 * read: the multipart upload is judged by its status, so it gives the processing failure, while
 * the others fail on the unreadable body and give the connection failure.
 */
function expectedMessage(fault: NetworkFault, operation: RemoteOperation): string {
  if (fault.outcome === 'processing') return processingFailure;
  if (fault.outcome === 'connection') return connectionFailure;
  return operation.multipart ? processingFailure : connectionFailure;
}

describe('the watch over unhandled rejections', () => {
  it('sees one when it happens (control: the demand for none is not vacuous)', async () => {
    const others = process.rawListeners('unhandledRejection') as NodeJS.UnhandledRejectionListener[];
    // The listeners already attached, the test runner's among them, would report the deliberate
    // rejection below as an error. No await separates this from starting the new watch, so the
    // process is never left without a listener when the rejection is reported.
    process.removeAllListeners('unhandledRejection');
    const watch = watchUnhandledRejections();
    try {
      void Promise.reject(new Error('control'));
      await settle();
      expect(watch.seen).toEqual([new Error('control')]);
    } finally {
      watch.stop();
      // Runs even when the expectation fails, and puts the listeners back in their former order;
      // otherwise later rejections would go unnoticed by the runner.
      for (const listener of others) process.on('unhandledRejection', listener);
    }
  });
});

describe('the table of remote operations', () => {
  it.each([
    ['LoginRepositoryImpl', LoginRepositoryImpl],
    ['CheckUpdateRepositoryImpl', CheckUpdateRepositoryImpl],
    ['CampaignRepositoryImpl', CampaignRepositoryImpl],
    ['ReauestRepositoryImpl', ReauestRepositoryImpl],
    ['ProfileRepositoryImpl', ProfileRepositoryImpl],
  ])('lists every operation of %s', (name, repository) => {
    // Reads only methods declared on the class itself. Inherited methods and arrow functions held
    // in fields would not appear here.
    const methods = Object.getOwnPropertyNames(repository.prototype).filter((key) => key !== 'constructor');
    const listed = remoteOperations
      .filter((operation) => operation.repository === name)
      .map((operation) => operation.operation);
    // Sorted arrays are compared rather than sets, so a row listed twice fails just like a
    // forgotten or surplus one.
    expect([...listed].sort()).toEqual([...methods].sort());
  });
});

// Control: with the valid body every operation succeeds, so the failures below come from the faults alone.
describe.each(
  remoteOperations.map((operation) => [`${operation.repository}.${operation.operation}`, operation] as const),
)('%s', (_name, operation) => {
  it('succeeds with a valid reply, asking its own endpoint once', async () => {
    // The Response is created inside the stub because its body can be read only once.
    const fetched = stubFetch(async () => new Response(bodyOf(operation), { status: 200 }));
    const result = await operation.call();
    expect(result).toBeInstanceOf(DataSuccess);
    // Comparing the whole list also proves that there was exactly one request: a retry would add a
    // second entry.
    expect(fetched.asked).toEqual([operation.path]);
  });

  it.each(networkFaults.map((fault) => [fault.name, fault] as const))(
    '%s ends in its fixed failure',
    async (_fault, fault) => {
      const fetched = stubFetch(fault.stub(bodyOf(operation)));
      const result = await operation.call();
      expect(result).toEqual(new DataFailed(expectedMessage(fault, operation)));
      expect(fetched.asked).toEqual([operation.path]);
    },
  );

  it('a slow reply keeps the call pending until it lands, then fails as its status says', async () => {
    const reply = deferred<Response>();
    stubFetch(() => reply.promise);
    let outcome: unknown = 'pending';
    const call = operation.call().then((result) => (outcome = result));
    await settle();
    await settle();
    expect(outcome).toBe('pending');
    // The body is valid JSON with a false status, yet the expected result is the processing
    // failure: a status code other than 200 decides before the body does.
    reply.resolve(new Response('{"status":false}', { status: 503 }));
    await call;
    expect(outcome).toEqual(new DataFailed(processingFailure));
  });
});
