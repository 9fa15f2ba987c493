import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Components are tested as the dev server runs them: mounted, unmounted and mounted again.
configure({ reactStrictMode: true });
