import { buildInfo } from '../device_info/build_info';
import type { StoreVersionAnswer, StoreVersionPort } from './store_version_port';

/** A web build is never behind a store: the published version is the one running. */
export class WebStoreVersion implements StoreVersionPort {
  constructor(private readonly installedVersion: string = buildInfo.version) {}

  async check(): Promise<StoreVersionAnswer> {
    return { installedVersion: this.installedVersion, storeVersion: this.installedVersion };
  }
}
