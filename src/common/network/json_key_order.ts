/**
 * Reads the keys of an object in a JSON text in the order the text writes them. A parsed object
 * cannot tell: JavaScript lists integer-like keys ("880102") first and ascending, whatever the
 * server wrote, so a reply whose map order means something keeps its text for this.
 */
export function objectKeyOrder(text: string, memberName: string): string[] | undefined {
  const scanner = new KeyScanner(text, memberName);
  try {
    scanner.value(undefined);
  } catch {
    // A text JSON.parse would refuse: no order to tell.
    return undefined;
  }
  return scanner.found;
}

class KeyScanner {
  /** The first object found under the member's name, its keys in the text's order. */
  found: string[] | undefined;
  private at = 0;

  constructor(
    private readonly text: string,
    private readonly memberName: string,
  ) {}

  /** Reads one value; `member` is the name it stands under in its object, if any. */
  value(member: string | undefined): void {
    this.skipSpace();
    const char = this.text[this.at];
    if (char === '{') this.object(member === this.memberName);
    else if (char === '[') this.array();
    else if (char === '"') this.string();
    else this.scalar();
  }

  private object(wanted: boolean): void {
    const keys: string[] = [];
    this.sequence('}', () => {
      this.skipSpace();
      const key = this.string();
      keys.push(key);
      this.skipSpace();
      this.expect(':');
      this.value(key);
    });
    if (wanted && !this.found) this.found = keys;
  }

  private array(): void {
    this.sequence(']', () => this.value(undefined));
  }

  /** The items of an object or array, from its opening character to `close`. */
  private sequence(close: string, item: () => void): void {
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === close) {
      this.at++;
      return;
    }
    for (;;) {
      item();
      if (this.found) return;
      this.skipSpace();
      const next = this.text[this.at++];
      if (next === close) return;
      if (next !== ',') throw new SyntaxError(`expected , or ${close}`);
    }
  }

  private string(): string {
    this.expect('"');
    const start = this.at;
    while (this.at < this.text.length && this.text[this.at] !== '"') {
      this.at += this.text[this.at] === '\\' ? 2 : 1;
    }
    if (this.at >= this.text.length) throw new SyntaxError('unterminated string');
    const raw = this.text.slice(start, this.at);
    this.at++;
    return JSON.parse(`"${raw}"`) as string;
  }

  private scalar(): void {
    const start = this.at;
    while (this.at < this.text.length && !',}] \t\r\n'.includes(this.text[this.at])) this.at++;
    if (this.at === start) throw new SyntaxError('missing value');
  }

  private expect(char: string): void {
    if (this.text[this.at] !== char) throw new SyntaxError(`expected ${char}`);
    this.at++;
  }

  private skipSpace(): void {
    while (' \t\r\n'.includes(this.text[this.at] ?? 'x')) this.at++;
  }
}
