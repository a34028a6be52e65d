/*
 * Holds the splash advert as one observable reference: replacing the object notifies observers,
 * changing its fields does not.
 */
import { makeObservable, observable } from 'mobx';

export interface SplashConfigModel {
  imageUrl: string;
  cmdUrl: string;
}

export class AppSplashState {
  /** The advert, once one is accepted. */
  advert: SplashConfigModel | undefined = undefined;

  constructor() {
    makeObservable(this, { advert: observable.ref });
  }
}
