/**
 * The base of repositories that make their own `ChallengeApi` on first use from the registry's HTTP
 * client, so that building one creates nothing.
 */
import type { Registry } from '@/core/di/registry';
import { ApiClient } from '@/core/network/api-client';
import { ChallengeApi } from './challenge-api';

export abstract class LazyApiRepository {
  private made: ChallengeApi | undefined;

  constructor(private readonly registry: Registry) {}

  protected get api(): ChallengeApi {
    this.made ??= new ChallengeApi(this.registry.find(ApiClient));
    return this.made;
  }
}
