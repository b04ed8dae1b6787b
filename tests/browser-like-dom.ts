// Two places where happy-dom differs from browsers in a way that leaves DOMPurify's output
// unsanitised under test: its NodeIterator stops once the node it stands on is removed (a
// browser goes on with the node that followed it), and the `nodeName` getter of
// Node.prototype, which DOMPurify calls on every node, answers "" instead of the node's name.
// Installed before DOMPurify is first imported, tests sanitise as a browser does.

const SHOW_BIT: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80, 9: 0x100, 10: 0x200, 11: 0x400 }

type Filter = NodeFilter | ((node: Node) => number) | null

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  let current: Node | null = node
  while (current && current !== root) {
    if (current.nextSibling) return current.nextSibling
    current = current.parentNode
  }
  return null
}

class BrowserLikeNodeIterator {
  private started = false
  /** The nodes handed out, in document order; the last one still in the tree is where to go on from. */
  private visited: Node[] = []

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {}

  private shown(node: Node): boolean {
    if ((this.whatToShow & (SHOW_BIT[node.nodeType] ?? 0)) === 0) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  private inTree(node: Node): boolean {
    return node === this.root || this.root.contains(node)
  }

  nextNode(): Node | null {
    let node: Node | null
    if (!this.started) {
      this.started = true
      node = this.root
    } else {
      while (this.visited.length > 1 && !this.inTree(this.visited[this.visited.length - 1])) this.visited.pop()
      // Going on from an ancestor of a removed node may visit its earlier children again,
      // which sanitising allows; it never skips a node.
      node = following(this.visited[this.visited.length - 1] ?? this.root, this.root)
    }
    while (node && !this.shown(node)) node = following(node, this.root)
    if (!node) return null
    this.visited.push(node)
    return node
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not needed in tests')
  }

  detach(): void {}
}

function installNodeNameGetter(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get) return
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      let proto: object | null = Object.getPrototypeOf(this) as object | null
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
        proto = Object.getPrototypeOf(proto) as object | null
      }
      return baseGet.call(this) as string
    },
  })
}

function installBrowserLikeDom(): void {
  installNodeNameGetter()
  // The method sits on happy-dom's own base document class, above the global Document.
  let owner: object | null = document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) {
    owner = Object.getPrototypeOf(owner) as object | null
  }
  ;(owner as Document).createNodeIterator = function createNodeIterator(
    root: Node,
    whatToShow = 0xffffffff,
    filter: Filter = null,
  ): NodeIterator {
    return new BrowserLikeNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
  }
}

installBrowserLikeDom()
