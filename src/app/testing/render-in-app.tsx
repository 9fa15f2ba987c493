// Renders a screen inside the real app root (services, navigator, theme) on fake ports.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '../root/app-root';
import type { PageBuilders } from '../routes/page-builders';
import { eagerPageBuilders } from './eager-page-builders';
import { createAppServices, createProcessServices } from '../services/create-services';
import type { AppServices } from '../../ui/services/app-services';
import { buildAppConfig } from '../../config/build-app-config';
import type { ActivityConfig, AppConfig } from '../../config/records';
import { MemoryPreferenceBackend } from '../../platform/fakes/memory-preference-backend';
import { fakeCorePorts } from '../../platform/fakes/fake-core-ports';
import type { FakeSystemBack } from '../../platform/fakes/fake-system-back';
import type { FakeUrlLauncher } from '../../platform/fakes/fake-url-launcher';
import type { WebContentPorts } from '../../platform/ports/web-frame';
import type { RadioPorts } from '../../platform/ports/radio-ports';

/**
 * Built once when this module loads and shared by its importers, so it must not be changed in
 * place; `configWith` returns a new object instead.
 */
export const shippedConfig = buildAppConfig();

/** The shipped configuration with some activities replaced (matched by route) or added. */
export function configWith(...activities: ActivityConfig[]): AppConfig {
  // A replacement keeps the entry's position and tile styles; only the activity changes. If two
  // arguments share a route, `find` takes the first and the other is dropped.
  const replaced = shippedConfig.activities.map((entry) => {
    const own = activities.find((a) => a.route === entry.activity.route);
    return own ? { ...entry, activity: own } : entry;
  });
  // New routes go to the end with no tile styles. With shipped routes a and b, passing activities
  // for b and c gives a, the new b, c. Two new activities sharing a route are both kept.
  const added = activities.filter((a) => !shippedConfig.activities.some((e) => e.activity.route === a.route)).map((activity) => ({ activity, tileStyles: {} }));
  return { ...shippedConfig, activities: [...replaced, ...added] };
}

export interface InApp {
  readonly services: AppServices;
  readonly launcher: FakeUrlLauncher;
  readonly systemBack: FakeSystemBack;
  readonly log: string[];
  /** Opens `route` on top of the stack, as a tile would after the dispatcher. */
  open(route: string): Promise<void>;
}

export interface RenderInAppOptions {
  readonly config?: AppConfig;
  readonly builders?: Partial<PageBuilders>;
  readonly body?: ReactNode;
  readonly webContent?: WebContentPorts;
  readonly radio?: RadioPorts;
  /** Stored preference texts (JSON), by key. */
  readonly stored?: Readonly<Record<string, string>>;
}

export function renderInApp(options: RenderInAppOptions = {}): InApp {
  const log: string[] = [];
  // Order matters: the keys after the spread override the core fakes, and `webContent` and `radio`
  // are set even when undefined.
  const ports = {
    ...fakeCorePorts(log),
    preferences: new MemoryPreferenceBackend(options.stored),
    webContent: options.webContent,
    radio: options.radio,
  };
  const { systemBack, urlLauncher: launcher } = ports;
  const services = createAppServices(createProcessServices(options.config ?? shippedConfig, ports));
  // A builder from the options replaces the eager page of its kind; kinds left out keep theirs.
  render(<AppRoot services={services} builders={{ ...eagerPageBuilders, ...options.builders }} />);
  return {
    services,
    launcher,
    systemBack,
    log,
    open: async (route) => {
      // `void` drops what `pushNamed` returns, so `open` does not wait for that result; act still
      // flushes the React updates the push causes.
      await act(async () => void services.navigator.pushNamed(route));
    },
  };
}
