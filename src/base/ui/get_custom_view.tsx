import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { Locator, useController, type Type } from '../../platform/navigation';

/** Registers controllers, as a route's binding does. */
export type Binding = () => void;

export interface GetCustomViewProps<T> {
  /** The controller the view is bound to, found by class (and tag). */
  type: Type<T>;
  tag?: string;
  /** Called on every render; the binding it gives registers the view's controllers. */
  binding?: () => Binding | null | undefined;
  /** The content, built from the controller; it re-renders when observables it reads change. */
  view: (controller: T) => ReactNode;
}

/**
 * A view shown without a route of its own that brings its own controllers. On every render it
 * asks the binding builder for a binding and runs it while the controller is not registered
 * (running it again would replace, and close, the controller this view holds), then builds
 * `view` with the controller.
 */
function GetCustomViewImpl<T>({ type, tag, binding, view }: GetCustomViewProps<T>) {
  const registration = binding?.();
  if (registration && !Locator.isRegistered(type, tag)) registration();
  const controller = useController(type, tag);
  return <>{view(controller)}</>;
}

export const GetCustomView = observer(GetCustomViewImpl) as <T>(
  props: GetCustomViewProps<T>,
) => ReactNode;
