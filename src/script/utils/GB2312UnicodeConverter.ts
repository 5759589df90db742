// Characters that stay readable in the escaped text: { } : , ' " [ ] = > < ? \ and space.
const KEPT = /%(7b|7d|3a|2c|27|22|5b|5d|3d|3e|3c|3f|5c|20)/g;

/** Text to backslash-u escapes and back, the form the old servers exchanged. */
export class GB2312UnicodeConverter {
  static ToUnicode(text: string): string {
    return escape(text)
      .toLowerCase()
      .replace(/%u/g, '\\u')
      .replace(KEPT, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }

  static ToGB2312(text: string): string {
    return unescape(text.replace(/\\u/gi, '%u'));
  }
}
