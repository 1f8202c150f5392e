import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Every test starts with a registry of its own, so app-wide caches (toasts, flags, tables) never leak.
beforeEach(() => setRootModels(new ModelRegistry()));
