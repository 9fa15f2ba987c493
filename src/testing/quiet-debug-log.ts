// Setup file of every test project: each test starts with a fresh, silent debug log.
import { beforeEach } from 'vitest';
import { recordDebugLog } from './debug-log-recorder';

beforeEach(recordDebugLog);
