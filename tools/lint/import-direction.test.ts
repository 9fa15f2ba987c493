import { RuleTester } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { directionProblem, importDirection } from './import-direction.js';

RuleTester.describe = describe;
RuleTester.it = it;

const inSrc = (file: string) => path.join(process.cwd(), 'src', file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

tester.run('import-direction', importDirection, {
  valid: [
    { filename: inSrc('screens/radio/radio-page.tsx'), code: "import { PageFrame } from '../../ui/frame/page-frame';" },
    { filename: inSrc('navigation/station-tracker-observer.ts'), code: "import { ActiveStationTracker } from '../radio/active-station-tracker';" },
    { filename: inSrc('app/routes/lazy-page-builders.tsx'), code: "const page = import('../../screens/radio/radio-page');" },
    { filename: inSrc('main.tsx'), code: "import { WebMediaSession } from './platform/web/media-session';" },
    { filename: inSrc('platform/web/media-session.ts'), code: "import type { MediaSession } from '../ports/media-session';" },
    // Tests may reach anything they need.
    { filename: inSrc('screens/radio/radio-screen.test.tsx'), code: "import { renderInApp } from '../../app/testing/render-in-app';" },
  ],
  invalid: [
    { filename: inSrc('screens/radio/radio-page.tsx'), code: "import { AppRoot } from '../../app/root/app-root';" },
    { filename: inSrc('ui/frame/page-frame.tsx'), code: "export { DashboardGrid } from '../../screens/dashboard/dashboard-grid';" },
    { filename: inSrc('screens/dashboard/dashboard-screen.tsx'), code: "import { RadioBody } from '../radio/radio-body';" },
    { filename: inSrc('radio/playback-handler.ts'), code: "import type { AppServices } from '../ui/services/app-services';" },
    { filename: inSrc('config/build-app-config.ts'), code: "import { Navigator } from '../navigation/navigator';" },
    { filename: inSrc('app/services/create-services.ts'), code: "import { WebMediaSession } from '../../platform/web/media-session';" },
    { filename: inSrc('radio/radio-services.ts'), code: "import { FakeClock } from '../platform/fakes/fake-clock';" },
    { filename: inSrc('platform/web/e2e.ts'), code: "import { NavigationDispatcher } from '../../navigation/navigation-dispatcher';" },
  ].map((c) => ({ ...c, errors: [{ messageId: 'wrongDirection' }] })),
});

describe('directionProblem', () => {
  it('explains what is wrong', () => {
    expect(directionProblem('screens/dashboard/a.tsx', 'screens/radio/b.tsx')).toMatch(/does not import another feature \(screens\/radio\)/);
    expect(directionProblem('lib/a.ts', 'config/b.ts')).toMatch(/lib may not import config/);
    expect(directionProblem('app/a.ts', 'lib/b.ts')).toBeUndefined();
  });
});
