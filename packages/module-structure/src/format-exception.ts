/** Text that cannot be read as what it should be (an address, a number). */
export class FormatException extends Error {
  override readonly name: string = 'FormatException';
}
