// For unit tests of the developer pages: a developer repository that answers from memory and records
// the order of its reads ("dev:<id>", "apps:<id>"); `over` replaces single reads.
import { vi } from 'vitest';
import { AppModel } from '../models/app-model';
import { DetailDeveloperModel } from '../models/detail-developer-model';
import type { DeveloperRepository } from './developer-repository';

/** A store card with only an id and a title. */
export const appCard = (id: string, title: string): AppModel =>
  new AppModel({ id, title } as ConstructorParameters<typeof AppModel>[0]);

export function fakeDeveloperRepository(
  apps: AppModel[],
  over: Partial<DeveloperRepository> = {},
): { r: DeveloperRepository; calls: string[] } {
  const calls: string[] = [];
  const r = {
    getDeveloper: vi.fn(async (id: string) => {
      calls.push(`dev:${id}`);
      return new DetailDeveloperModel({ id, title: 'Студия' });
    }),
    getDeveloperApps: vi.fn(async (id: string) => {
      calls.push(`apps:${id}`);
      return apps;
    }),
    ...over,
  } as unknown as DeveloperRepository;
  return { r, calls };
}
