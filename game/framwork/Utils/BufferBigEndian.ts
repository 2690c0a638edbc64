/** A growing list of byte values with a read offset. */
export class BufferBigEndian {
  buffer: number[] = [];
  readOffset = 0;

  /** Appends one byte; a value above 255 is refused with an error. */
  pushUint8(value: number): void {
    if (value > 255) throw new Error('BufferBigEndian pushUint8 value need <= 255');
    this.buffer.push(value);
  }

  /** Appends the values in order; a bad value throws after the ones before it went in. */
  pushUint8List(values: readonly number[]): void {
    for (const v of values) this.pushUint8(v);
  }
}

export default BufferBigEndian;
