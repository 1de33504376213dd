// Every unit test fails when a request it made broke the wire contract.
import { afterEach, expect } from 'vitest';
import { contractViolations } from './harness.ts';

afterEach(() => {
  const broken = contractViolations.splice(0);
  expect(broken, 'requests outside the contract').toEqual([]);
});
