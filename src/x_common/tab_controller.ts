import { action, makeObservable, observable } from 'mobx';

/** The selection of a tab bar over a fixed number of tabs. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects tab `index`; one outside the bar changes nothing. */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}
