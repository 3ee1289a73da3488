/** A value of a kind the code does not handle (a wallpaper location, an image kind). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
