/*
 * Holds both typed texts as MobX observables, empty at the start.
 */
import { makeObservable, observable } from 'mobx';

export class SetPasswordState {
  passwordText = '';
  confirmText = '';

  constructor() {
    makeObservable(this, { passwordText: observable, confirmText: observable });
  }
}
