/**
 * Gives language detection its failure type: an exception pairs a message with one of three fixed
 * codes. The private constructor keeps those the only instances, so codes can be compared by
 * identity.
 */
export class ErrorCode {
  static readonly needLoadProfileError = new ErrorCode('needLoadProfileError');
  static readonly cantDetectError = new ErrorCode('cantDetectError');
  static readonly duplicateLangError = new ErrorCode('duplicateLangError');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ErrorCode.${this.name}`;
  }
}

export class DetectionException extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DetectionException';
  }

  override toString(): string {
    return `DetectionException: ${this.message} (code: ${this.code.toString()})`;
  }
}
