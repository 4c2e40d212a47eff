/** The chain repository; it makes its own API client on first use. Its calls come with its feature. */
import { LazyApiRepository } from '../api-repository';

export class ChainRepository extends LazyApiRepository {}
