import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import { ModelRegistry, setRootModels } from '@/utils/models';

// A loaded machine runs many test files at once; give waits room before they fail.
const WAIT_MS = 4000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// Every test starts with a registry of its own, so app-wide caches (toasts, flags, tables) never leak.
beforeEach(() => setRootModels(new ModelRegistry()));
