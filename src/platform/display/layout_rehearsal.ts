/** Layout done ahead, out of sight, so that the browser's first layout of a page costs less when it counts. */
export abstract class LayoutRehearsal {
  /**
   * Lays out a copy of `drawing` (elements kept hidden, out of the layout) once, unseen and out of everyone's
   * reach, beside the first of them so that it inherits what they would, then takes the copy away again.
   */
  abstract layOutCopy(drawing: readonly Element[]): void;
}
