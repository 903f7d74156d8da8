// The linked-account tiles of the social networks page and their unlinking. The picture comes from the
// record's entry, never from the server's provider text; that text only names the tile and the request
// (one encoded path segment). A tile's button rests while its request runs; after a successful unlink
// the profile is loaded again and the tiles follow it. Other changes of the user leave the list alone.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiController } from '@/core/network/api-controller';
import { UserController } from '../../controllers/user-controller';
import type { UserModel } from '../../models/user-model';

export const SOCIAL_ENTRIES = ['yandex', 'vk', 'google'] as const;
export type SocialEntry = (typeof SOCIAL_ENTRIES)[number];

export interface SocialTile {
  entry: SocialEntry;
  /** The picture bundled for the entry. */
  asset: string;
  /** The profile's provider text, or the entry's name when it has none: the title and the request. */
  provider: string;
}

export function socialTiles(user: UserModel | undefined): SocialTile[] {
  const profiles = user?.socialProfiles;
  if (!profiles) return [];
  return SOCIAL_ENTRIES.flatMap((entry) => {
    const profile = profiles[entry];
    if (!profile) return [];
    const provider = profile.provider?.trim() ? profile.provider : entry;
    return [{ entry, asset: `assets/images/${entry}.svg`, provider }];
  });
}

export interface SocialDeps {
  user(): UserModel | undefined;
  /** The answer's status, or undefined when the request failed (already reported). */
  unlink(provider: string): Promise<number | undefined>;
  refreshUser(): Promise<void>;
}

const registeredDeps: SocialDeps = {
  user: () => UserController.to.user,
  unlink: async (provider) => (await ApiController.to.deleteSocialProvider(provider))?.status,
  refreshUser: () => UserController.to.refreshUser(),
};

export class SocialTilesStore {
  tiles: SocialTile[];
  /** Entries whose unlink request runs. */
  readonly busy = observable.set<SocialEntry>();
  private readonly deps: SocialDeps;

  constructor(deps: Partial<SocialDeps> = {}) {
    this.deps = { ...registeredDeps, ...deps };
    this.tiles = socialTiles(this.deps.user());
    makeObservable<this, 'follow'>(this, { tiles: observableRef, follow: action });
  }

  async unlink(tile: SocialTile): Promise<void> {
    if (this.busy.has(tile.entry)) return;
    this.setBusy(tile.entry, true);
    try {
      const status = await this.deps.unlink(tile.provider);
      if (status === undefined || status < 200 || status > 299) return;
      await this.deps.refreshUser();
      this.follow();
    } finally {
      this.setBusy(tile.entry, false);
    }
  }

  private readonly setBusy = action((entry: SocialEntry, on: boolean) => {
    if (on) this.busy.add(entry);
    else this.busy.delete(entry);
  });

  private follow(): void {
    this.tiles = socialTiles(this.deps.user());
  }
}
