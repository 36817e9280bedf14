/** Runs asynchronous writes one after another, in the order they were started; a failed write is logged and the queue goes on. */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly label: string) {}

  run(op: () => Promise<void>): Promise<void> {
    const next = this.tail.then(op).catch((error: unknown) => {
      console.log(`${this.label} write failed ==>`, String(error));
    });
    this.tail = next;
    return next;
  }

  /** Resolves once every write started so far has finished. */
  flush(): Promise<void> {
    return this.tail;
  }
}
