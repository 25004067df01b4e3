/** Where a scroll view's visible window lies in its content, for the parts inside that draw only what shows. */
interface WindowPosition {
  /** The content's offset at the window's top edge. */
  top: number;
  /** The window's height; 0 until the scroll view was laid out. */
  height: number;
}

type Listener = (position: WindowPosition) => void;

/** The visible window of one scroll view, told of every scroll and resize, and telling its listeners. */
export class VisibleWindow {
  private current: WindowPosition = { top: 0, height: 0 };
  private readonly listeners = new Set<Listener>();

  get position(): WindowPosition {
    return this.current;
  }

  moveTo(position: WindowPosition): void {
    if (position.top === this.current.top && position.height === this.current.height) return;
    this.current = position;
    for (const listener of this.listeners) listener(position);
  }

  /** Calls `listener` at every move; returns the unsubscription. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
