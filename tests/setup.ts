// Shared set-up of the Vitest suites: DOM matchers where a DOM exists.
import '@testing-library/jest-dom/vitest';
