/*
 * Runs the shared stream player contract cases against the fake.
 */
import { fakeContractSubject, streamPlayerContract } from '../../testing/stream-player-contract';

streamPlayerContract(() => fakeContractSubject());
