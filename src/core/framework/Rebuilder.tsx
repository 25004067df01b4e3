import type { ReactNode } from 'react';
import type { Controller } from './Controller';
import { useRebuild } from './useController';

interface Props<C extends Controller> {
  controller: C;
  /** The update id this part is rebuilt by; omitted, it is rebuilt by updates without ids. */
  id?: string;
  children: (controller: C) => ReactNode;
}

/** A part of a view rebuilt by its controller's updates of one id. */
export function Rebuilder<C extends Controller>({ controller, id, children }: Props<C>) {
  useRebuild(controller, id);
  return <>{children(controller)}</>;
}
