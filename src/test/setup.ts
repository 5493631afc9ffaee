import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Every render of a test runs in React's StrictMode, as `npm start` does: effects run, clean up
// and run again, so a component that only survives one mount fails here first.
configure({ reactStrictMode: true });
