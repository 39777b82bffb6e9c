import { afterAll, afterEach, expect } from 'vitest';
import { takePolicyViolations } from './policy_violations';

// Every browser test fails when a page of the app broke its Content-Security-Policy.
afterEach(() => {
  expect(takePolicyViolations(), 'Content-Security-Policy violations reported by the page').toEqual([]);
});
afterAll(() => {
  expect(takePolicyViolations(), 'Content-Security-Policy violations reported after the last test').toEqual([]);
});
