/** Where a scroll view's visible window lies in its content, for the parts inside that draw only what shows. */
interface WindowPosition {
  /** The content's offset at the window's top edge. */
  top: number;
  /** The window's height; 0 until the scroll view was laid out. */
  height: number;
}

type Listener = (position: WindowPosition) => void;

/**
 * The visible window of one scroll view, told of every scroll and resize, and telling its listeners;
 * and, apart from that, told when the content's size changed, which is when the parts inside may have
 * moved (a card above them drawn, a month paged) and must be found again.
 */
export class VisibleWindow {
  private current: WindowPosition = { top: 0, height: 0 };
  private readonly listeners = new Set<Listener>();
  private readonly contentListeners = new Set<() => void>();

  get position(): WindowPosition {
    return this.current;
  }

  moveTo(position: WindowPosition): void {
    if (position.top === this.current.top && position.height === this.current.height) return;
    this.current = position;
    for (const listener of this.listeners) listener(position);
  }

  contentResized(): void {
    for (const listener of this.contentListeners) listener();
  }

  /** Calls `listener` at every move; returns the unsubscription. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` at every change of the content's size; returns the unsubscription. */
  subscribeToContent(listener: () => void): () => void {
    this.contentListeners.add(listener);
    return () => this.contentListeners.delete(listener);
  }
}
