export type StreamUnsubscribe = () => void;

/**
 * A broadcast of events to whoever listens at the time: a listener that subscribes late misses
 * earlier events, and a failing listener does not keep the others from theirs.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): StreamUnsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
