// Loaded before every browser test file: a test fails on any policy violation it did not take itself.
import { afterEach } from 'vitest';
import { expectNoPolicyViolations } from './policy';

afterEach(() => expectNoPolicyViolations());
