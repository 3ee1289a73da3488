const ROW_HEIGHT = 72;

/** Results per request: one per 72 pixels of screen height, rounded up, and two more. */
export function videoPageSize(screenHeight: number): number {
  return Math.ceil(screenHeight / ROW_HEIGHT) + 2;
}
