import { atlasPageUrl, isAtlas, ResourceLoader, resourceType, type LoaderIO, type ResourceType } from './ResourceLoader';

type Picture = Awaited<ReturnType<LoaderIO['loadImage']>>;

/**
 * Asks for files before their loader does, so a game's own wait overlaps the network. A loader built on it that asks for a prefetched address takes the answer already on its
 * way; any other address is asked for as usual. An atlas's page is asked for as
 * soon as its frame table has come.
 */
export class Prefetch implements LoaderIO {
  private readonly answers = new Map<string, Promise<unknown>>();
  private cleared = false;

  /** Starts the request of one resource, read as its loader reads it; gives the answer. */
  add(url: string, type?: ResourceType): Promise<unknown> {
    const kind = resourceType(url, type);
    const io = ResourceLoader.defaultIO;
    switch (kind) {
      case 'image':
        return this.keep('image', url, () => io.loadImage(url));
      case 'audio':
        return this.keep('audio', url, () => io.fetchBinary(url));
      case 'text':
        return this.keep('text', url, () => io.fetchText(url));
      case 'json': {
        const text = this.keep('text', url, () => io.fetchText(url));
        void text.then(
          (body) => {
            const data = parse(body);
            if (!this.cleared && isAtlas(data)) this.add(atlasPageUrl(url, data), 'image');
          },
          () => undefined,
        );
        return text;
      }
    }
  }

  fetchText = (url: string): Promise<string> =>
    (this.take('text', url) as Promise<string> | undefined) ?? ResourceLoader.defaultIO.fetchText(url);

  fetchBinary = (url: string): Promise<ArrayBuffer> =>
    (this.take('audio', url) as Promise<ArrayBuffer> | undefined) ?? ResourceLoader.defaultIO.fetchBinary(url);

  loadImage = (url: string): Promise<Picture> =>
    (this.take('image', url) as Promise<Picture> | undefined) ?? ResourceLoader.defaultIO.loadImage(url);

  /** Forgets every answer and asks for nothing more. */
  clear(): void {
    this.cleared = true;
    this.answers.clear();
  }

  private keep<T>(kind: string, url: string, ask: () => Promise<T>): Promise<T> {
    const key = kind + ' ' + url;
    const known = this.answers.get(key) as Promise<T> | undefined;
    if (known) return known;
    const answer = ask();
    if (this.cleared) return answer;
    // A failure nobody asks for again is no page error; a loader that takes it reads it as its own.
    answer.catch(() => undefined);
    this.answers.set(key, answer);
    return answer;
  }

  private take(kind: string, url: string): Promise<unknown> | undefined {
    const key = kind + ' ' + url;
    // The same address under two keys (a language whose logo picture is the plain one) is fetched once.
    return this.answers.get(key);
  }
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
