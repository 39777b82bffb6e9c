/*
 * Starts one stack for the whole run and provides its URLs and demo sign-in to the tests.
 */
import type { TestProject } from 'vitest/node';
import { startStack } from './stack';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    demoPhone: string;
    demoPassword: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stack = await startStack();
  project.provide('appUrl', stack.appUrl);
  project.provide('apiUrl', stack.apiUrl);
  project.provide('demoPhone', stack.demoPhone);
  project.provide('demoPassword', stack.demoPassword);
  // Vitest runs the returned function as teardown, once all tests are over.
  return () => stack.stop();
}
