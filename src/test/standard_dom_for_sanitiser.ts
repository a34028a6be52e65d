/**
 * Two places where happy-dom departs from the DOM standard in a way that breaks a sanitiser, which
 * reads node names through the standard getter and removes nodes while it walks them:
 * - the node-name getter of `Node.prototype` answers "" for every node;
 * - a NodeIterator loses its place when the node it stands on is removed (it skips what follows).
 * Tests of sanitised views install the standard forms, so they see what a browser would do.
 */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling;
  }
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let at = node.previousSibling;
  if (!at) return node.parentNode;
  while (at.lastChild) at = at.lastChild;
  return at;
}

class StandardNodeIterator {
  private reference: Node | null = null;
  private before: Node | null = null;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    for (;;) {
      let node: Node | null;
      if (this.reference === null) node = this.root;
      else if (this.root.contains(this.reference)) node = following(this.reference, this.root);
      else node = this.before ? following(this.before, this.root) : null;
      if (!node) return null;
      this.reference = node;
      this.before = preceding(node, this.root);
      if (this.whatToShow & (1 << (node.nodeType - 1))) return node;
    }
  }
}

/** Call before anything creates a sanitiser. */
export function installStandardDomForSanitiser(): void {
  const create = function createNodeIterator(root: Node, whatToShow = 0xffffffff) {
    return new StandardNodeIterator(root, whatToShow) as unknown as NodeIterator;
  };
  // happy-dom defines it on its own document class, below the standard one.
  for (
    let proto: object | null = Object.getPrototypeOf(document);
    proto;
    proto = Object.getPrototypeOf(proto)
  )
    if (Object.hasOwn(proto, 'createNodeIterator'))
      Object.defineProperty(proto, 'createNodeIterator', {
        value: create,
        configurable: true,
        writable: true,
      });

  // The standard getter answers for every kind of node: take the one that the node's class defines.
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (getter) return getter.call(this) as string;
      }
      return base ? (base.call(this) as string) : '';
    },
  });
}
