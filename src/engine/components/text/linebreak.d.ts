// The line-breaking package ships no types; this is the part of its API the text layout uses.
declare module 'linebreak' {
  export interface Break {
    /** Offset in the text (UTF-16 units) before which a line may break. */
    position: number;
    /** A hard break the text demands, such as a newline. */
    required: boolean;
  }
  export default class LineBreaker {
    constructor(text: string);
    nextBreak(): Break | null;
  }
}
