/*
 * Stops the file's stack after its tests; does nothing if none was started.
 */
import { afterAll } from 'vitest';
import { stopFileStack } from './file_stack';

afterAll(() => stopFileStack(), 60_000);
