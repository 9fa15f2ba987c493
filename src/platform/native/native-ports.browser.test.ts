import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../app/start-up/start-app';
import { buildAppConfig } from '../../config/build-app-config';
import type { AppServices } from '../../ui/services/app-services';
import { createPlatformPorts } from './native-ports';

afterEach(() => vi.restoreAllMocks());

// In a browser there is no native bridge: every plugin answers from its web side or "not implemented".
describe('the Android assembly of the ports', () => {
  it('sets up every binding and starts the app on it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined); // the AdMob plugin's web side logs every call
    const errors = vi.spyOn(console, 'error');
    const ports = createPlatformPorts();
    expect(errors.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Could not set up'))).toEqual([]);
    expect({ radio: ports.radio !== undefined, ads: ports.ads !== undefined, webContent: ports.webContent !== undefined }).toEqual({ radio: true, ads: true, webContent: true });

    const attached: AppServices[] = [];
    const started = await startApp({ ports, buildConfig: buildAppConfig, attachRoot: (app) => attached.push(app) });
    await started.launched;
    expect(attached).toHaveLength(1);
  });
});
