/** Base of the app's A-to-B converters; a direction a subclass does not fill in fails. */
export abstract class BaseConverter<A, B> {
  abstract getNewA(): A;
  abstract getNewB(): B;

  /** Fills b from a. */
  convertAToB(_a: A, _b: B): void {
    throw new Error('Method not implemented.');
  }

  /** Fills a from b. */
  convertBToA(_b: B, _a: A): void {
    throw new Error('Method not implemented.');
  }

  /**
   * Makes a new B on each call and has convertAToB fill it, so a subclass supplies the two hooks
   * and need not check for null. An error from the hook passes through to the caller.
   */
  convertToB(a: A | null | undefined): B | null {
    if (a === null || a === undefined) return null;
    const b = this.getNewB();
    this.convertAToB(a, b);
    return b;
  }

  convertToA(b: B | null | undefined): A | null {
    if (b === null || b === undefined) return null;
    const a = this.getNewA();
    this.convertBToA(b, a);
    return a;
  }

  /**
   * Null elements are dropped, so the result can be shorter than the list and positions may shift:
   * [x, null, y] gives two records. One failing element fails the whole call.
   */
  convertToBs(list: readonly (A | null | undefined)[] | null | undefined): B[] {
    if (!list) return [];
    const result: B[] = [];
    for (const a of list) {
      const b = this.convertToB(a);
      if (b !== null) result.push(b);
    }
    return result;
  }

  convertToAs(list: readonly (B | null | undefined)[] | null | undefined): A[] {
    if (!list) return [];
    const result: A[] = [];
    for (const b of list) {
      const a = this.convertToA(b);
      if (a !== null) result.push(a);
    }
    return result;
  }
}
