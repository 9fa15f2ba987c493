import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './tools/chromium.ts';
import { packagedFilesPlugin } from './tools/catalogue/vite-packaged-files-plugin.ts';

// Every project records the app's debug log instead of printing it (VELARION_DEBUG_LOG=1 prints it).
const quietDebugLog = 'src/testing/quiet-debug-log.ts';

export default defineConfig({
  plugins: [react(), packagedFilesPlugin()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.ts'],
          setupFiles: [quietDebugLog],
        },
      },
      {
        // Real Chromium (Debian's) against the local stream simulator.
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          globalSetup: ['tools/stream-sim/global-setup.ts'],
          setupFiles: [quietDebugLog],
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // Typing and clicking through the whole app root in jsdom takes seconds when every core is busy.
          testTimeout: 15_000,
          include: ['src/**/*.test.tsx', 'tools/**/*.test.tsx'],
          setupFiles: [quietDebugLog, 'src/test-setup.ts'],
        },
      },
    ],
  },
});
