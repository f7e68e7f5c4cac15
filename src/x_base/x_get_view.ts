import { Locator, type Type } from '../platform/navigation';

/** The props of a view bound to a controller: its class and the optional tag it was put with. */
export interface XGetViewProps<T> {
  type: Type<T>;
  tag?: string;
}

export const XGetView = {
  /** The registered instance of the view's controller class with its tag. */
  controller<T>({ type, tag }: XGetViewProps<T>): T {
    return Locator.find(type, tag);
  },
};
