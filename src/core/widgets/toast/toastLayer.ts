/**
 * The app-wide toast layer: at most one text toast and any number of loading overlays. A plain store so
 * that its rules can be checked without drawing anything; `ToastHost` draws it.
 */

export const TEXT_TOAST_DURATION_MS = 5000;

export interface TextToast {
  readonly id: number;
  readonly text: string;
}

interface LoadingOverlay {
  readonly id: number;
  /** A tap anywhere or the back button closes it; otherwise only a remove-all does. */
  readonly clickClose: boolean;
  readonly onClose?: () => void;
}

/**
 * Where the screen on top wants its text toasts: `bottom` points above the screen's lower edge, just
 * over its lowest controls, so that they cover no instruction, countdown or control above.
 */
export interface ToastPlace {
  readonly bottom: number;
}

interface ToastLayerState {
  readonly text: TextToast | null;
  readonly loadings: readonly LoadingOverlay[];
  /** Null: the default place near the top, below the app bars. */
  readonly place: ToastPlace | null;
}

export interface LoadingOptions {
  clickClose?: boolean;
  onClose?: () => void;
}

interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Anything whose changes of route close the text toast (the app's router). */
export interface RouteSource {
  subscribe(listener: (routes: readonly { key: string }[]) => void): () => void;
}

type Listener = () => void;

export class ToastLayer {
  private state: ToastLayerState = { text: null, loadings: [], place: null };
  /** The places asked for, newest last: a screen opened over another places its toasts until it closes. */
  private places: { readonly place: ToastPlace }[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private textTimer: unknown = null;

  constructor(private readonly timers: Timers = realTimers) {}

  /** The current state; a new object after every change (for `useSyncExternalStore`). */
  readonly getState = (): ToastLayerState => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shows a text toast for 5 seconds; a text toast still showing is replaced, loading overlays stay. */
  showText(text: string): TextToast {
    this.cancelTextTimer();
    const toast: TextToast = { id: this.nextId++, text };
    this.textTimer = this.timers.setTimeout(() => {
      this.textTimer = null;
      if (this.state.text?.id === toast.id) this.set({ ...this.state, text: null });
    }, TEXT_TOAST_DURATION_MS);
    this.set({ ...this.state, text: toast });
    return toast;
  }

  showLoading(options: LoadingOptions = {}): LoadingOverlay {
    const overlay: LoadingOverlay = { id: this.nextId++, clickClose: options.clickClose ?? false, onClose: options.onClose };
    this.set({ ...this.state, loadings: [...this.state.loadings, overlay] });
    return overlay;
  }

  /** Closes the text toast, if one is showing. */
  closeText(): void {
    this.cancelTextTimer();
    if (this.state.text) this.set({ ...this.state, text: null });
  }

  /** Closes every loading overlay and leaves a text toast to run out its time. */
  closeLoadings(): void {
    const closed = this.state.loadings;
    if (!closed.length) return;
    this.set({ ...this.state, loadings: [] });
    this.notifyClosed(closed);
  }

  /** Closes one loading overlay (a tap or the back button on an overlay that allows it). */
  closeLoading(id: number): void {
    const overlay = this.state.loadings.find((entry) => entry.id === id);
    if (!overlay) return;
    this.set({ ...this.state, loadings: this.state.loadings.filter((entry) => entry.id !== id) });
    this.notifyClosed([overlay]);
  }

  /** Closes every toast and overlay on screen, whatever its kind. */
  removeAll(): void {
    const closed = this.state.loadings;
    this.cancelTextTimer();
    if (!this.state.text && !closed.length) return;
    this.set({ ...this.state, text: null, loadings: [] });
    this.notifyClosed(closed);
  }

  /** Puts text toasts at `place` until the returned release is called. */
  placeTextToasts(place: ToastPlace): () => void {
    const entry = { place };
    this.places = [...this.places, entry];
    this.set({ ...this.state, place });
    return () => {
      if (!this.places.includes(entry)) return;
      this.places = this.places.filter((other) => other !== entry);
      this.set({ ...this.state, place: this.places.at(-1)?.place ?? null });
    };
  }

  /** A touch went down somewhere on the screen: it closes the text toast (and still reaches the screen). */
  touched(): void {
    this.closeText();
  }

  /** The app moved to another route: the text toast closes, loading overlays stay. */
  navigated(): void {
    this.closeText();
  }

  /**
   * The back button: closes the top-most overlay that allows it and reports that it took the press.
   * Overlays that do not allow it leave the press to the screen below.
   */
  backPressed(): boolean {
    const top = this.state.loadings[this.state.loadings.length - 1];
    if (!top?.clickClose) return false;
    this.closeLoading(top.id);
    return true;
  }

  /**
   * A loading overlay that the back button does not close is up: it covers the screen and takes every
   * tap, and the browser's Back waits for it too.
   */
  holdsBack(): boolean {
    return this.state.loadings.some((overlay) => !overlay.clickClose);
  }

  /** Closes the text toast on every change of the route stack; returns the unsubscribe. */
  followRoutes(source: RouteSource): () => void {
    return source.subscribe(() => this.navigated());
  }

  private cancelTextTimer(): void {
    if (this.textTimer !== null) this.timers.clearTimeout(this.textTimer);
    this.textTimer = null;
  }

  private notifyClosed(overlays: readonly LoadingOverlay[]): void {
    for (const overlay of overlays) overlay.onClose?.();
  }

  private set(next: ToastLayerState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one toast layer. */
export const toastLayer = new ToastLayer();
