/*
 * Configures the Capacitor shell; a non-empty VITE_APPLICATION_ID in the environment overrides the
 * default id.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import defaults from './src/config/build-setting-defaults.json' with { type: 'json' };

const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID || defaults.VITE_APPLICATION_ID,
  appName: 'Velarion',
  webDir: 'dist',
};

export default config;
