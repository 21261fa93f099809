/** Failure injection shared by the fakes: a test names an operation and the error it should throw. */
export class FailureSwitch<Op extends string> {
  private readonly _failing = new Map<Op, Error>();

  fail(op: Op, error: Error = new Error(`${op} failed`)): void {
    this._failing.set(op, error);
  }

  heal(op?: Op): void {
    if (op) this._failing.delete(op);
    else this._failing.clear();
  }

  check(op: Op): void {
    const error = this._failing.get(op);
    if (error) throw error;
  }
}
