import { makeAutoObservable } from 'mobx';

/** Registered with the other stores; it holds nothing yet. */
export class CurrencyProvider {
  constructor() {
    makeAutoObservable(this);
  }
}
