import { availableParallelism } from 'node:os';

/** Browser-test workers: as many as the machine has cores, at most 8; E2E_WORKERS overrides. */
export function e2eWorkers(env = process.env) {
  return Number(env.E2E_WORKERS) || Math.min(8, availableParallelism());
}
