import '@testing-library/jest-dom/vitest';
import { config as transitionConfig } from 'react-transition-group';
import { configure } from '@testing-library/react';

// Components are tested as the dev server runs them: mounted, unmounted and mounted again.
configure({ reactStrictMode: true });

// MUI's enter and exit transitions finish at once: tests wait on states, not on animations.
transitionConfig.disabled = true;
