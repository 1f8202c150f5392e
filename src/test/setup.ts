import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A loaded machine runs many test files at once; give async queries room before they fail.
configure({ asyncUtilTimeout: 4000 });
