/*
 * Observable state of the settings screen, with both switches starting from their cached values.
 */
import { makeObservable, observable } from 'mobx';

import type { CheckVersionModel } from '@/common/models/check_version_model';
import { CacheUtil } from '@/common/utils/cache_util';

export class AppSettingState {
  /** The last check's reply, kept only when it offers a newer version. */
  newerVersion: CheckVersionModel | undefined = undefined;
  /**
   * Read once per instance: a later cache write does not reach an existing state object, so the
   * logic sets both.
   */
  isAdRecommendOpen = CacheUtil.instance.getOrDefault('isAdRecommendOpen');
  isContentRecommendOpen = CacheUtil.instance.getOrDefault('isContentRecommendOpen');

  constructor() {
    makeObservable(this, {
      newerVersion: observable.ref,
      isAdRecommendOpen: observable,
      isContentRecommendOpen: observable,
    });
  }
}
