import { Locator, type Type } from '../platform/navigation';

/** The props of a view bound to a controller: its class and the optional tag it was put with. */
export interface XGetViewProps<T> {
  type: Type<T>;
  tag?: string;
}

export const XGetView = {
  /**
   * The registered instance of the view's controller class with its tag; the one that `owner`
   * (the view's route) registered comes first, so stacked pages of one route keep their own.
   */
  controller<T>({ type, tag }: XGetViewProps<T>, owner: string | null = null): T {
    return Locator.findFor(owner, type, tag);
  },
};
