// An in-memory stand-in for expo-file-system's File and Paths, for tests of the files boundary.

function normalise(uri: string): string {
  const [, scheme = '', rest = uri] = /^([a-z]+:\/\/)?(.*)$/.exec(uri) ?? [];
  const segments: string[] = [];
  for (const segment of rest.split('/')) {
    if (segment === '' || segment === '.') continue;
    // At the root there is nothing to pop, so '..' cannot climb above it.
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `${scheme}/${segments.join('/')}`;
}

export function createFakeFileSystem() {
  const contents = new Map<string, Uint8Array>();
  const directories = new Set<string>();
  // No directory is registered yet, so create() under this path fails until reset() or setCache()
  // has run.
  let cacheUri: string | null = 'file:///data/app/cache/';

  const uriOf = (part: string | { uri: string }) => (typeof part === 'string' ? part : part.uri);

  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = normalise(parts.map(uriOf).join('/'));
    }
    get exists(): boolean {
      return contents.has(this.uri);
    }
    create(): void {
      if (this.exists) throw new Error(`${this.uri} already exists`);
      const parent = this.uri.slice(0, this.uri.lastIndexOf('/'));
      if (!directories.has(parent)) throw new Error(`No directory ${parent}`);
      contents.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array): void {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      // Stores a copy, so later changes to the caller's array do not reach the file.
      contents.set(this.uri, Uint8Array.from(bytes));
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = contents.get(this.uri);
      if (!bytes) throw new Error(`${this.uri} does not exist`);
      return bytes;
    }
  }

  const Paths = {
    get cache(): { uri: string } {
      if (cacheUri === null) throw new Error('No cache directory');
      return { uri: cacheUri };
    },
  };

  return {
    module: { File, Paths },
    contents,
    /** The cache directory's URI, or null for a platform that gives none. */
    setCache(uri: string | null) {
      cacheUri = uri;
      // Adds to the known directories; earlier ones stay until reset().
      if (uri) directories.add(normalise(uri));
    },
    reset() {
      contents.clear();
      directories.clear();
      this.setCache('file:///data/app/cache/');
    },
  };
}

export const fakeFileSystem = createFakeFileSystem();
