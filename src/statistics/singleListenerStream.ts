/** A listener's hold on a `SingleListenerStream`; after `cancel` no value reaches it. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with at most one listener. Values added before anyone listens are kept and handed
 * over, in order, when the listener subscribes; values added after it cancelled are dropped.
 */
export class SingleListenerStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffer.push(value);
  }

  listen(onValue: (value: T) => void): StreamSubscription {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    this.listener = onValue;
    for (const value of this.buffer.splice(0)) onValue(value);
    return {
      cancel: () => {
        if (this.listener === onValue) this.listener = undefined;
      },
    };
  }
}
