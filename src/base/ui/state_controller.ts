// A page controller driven by hand through a `NetState`, and the view that shows its states.
import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../platform/navigation';

import { NetState } from './net_state';

export { NetState } from './net_state';
export { StateWidget, type StateWidgetProps } from './state_widget';
export { Loading } from './state_loading';

export const DEFAULT_REQUEST_ERROR = '请求失败';

/** No automatic load: the subclass calls `loading()`, then `content()`, `empty()` or `error()`. */
export abstract class StateController extends Controller {
  netState: NetState = NetState.loading;
  /** The error view's text; a plain field, written before `netState`. */
  message = '';

  constructor() {
    super();
    makeObservable<StateController, 'setNetState'>(this, {
      netState: observable,
      setNetState: action,
    });
  }

  loading(): void {
    this.setNetState(NetState.loading);
  }

  content(): void {
    this.setNetState(NetState.content);
  }

  empty(): void {
    this.setNetState(NetState.empty);
  }

  error(text?: string | null): void {
    this.message = text ?? DEFAULT_REQUEST_ERROR;
    this.setNetState(NetState.error);
  }

  /** Draws the content again: `content2` from `content`, else `content`. */
  contentFocus(): void {
    this.setNetState(this.netState === NetState.content ? NetState.content2 : NetState.content);
  }

  private setNetState(state: NetState): void {
    this.netState = state;
  }
}
