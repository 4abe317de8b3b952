/*
 * Tests the disk cache of pictures, the in-memory store of object URLs and the widgets that draw
 * from both, against an in-memory Cache Storage, a mock fetch and a clock moved by hand. The first
 * ImageCacheManager built after a reset fixes storage, fetcher and clock, and later constructions
 * return that instance. Tests that load network pictures therefore call manager() before
 * rendering, so the widgets work on the fakes. Downloads resolve before they are written, so tests
 * that count stored pictures wait for whenStored() first. The in-memory store belongs to the
 * module and outlives a reset, so it is emptied separately after each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCaches } from '../../utils/utils';
import { ImageCacheManager, memoryImages } from './image_cache_manager';
import { PlaceholderWidget } from './placeholder_widget';
import { Zmage } from './zmage';
import { ZScrollImage } from './z_scroll_image';

/** Cache Storage in memory, enough of it for the image cache and the cache clearing. */
class FakeCache {
  readonly store = new Map<string, Response>();
  /**
   * Hands out a clone because a Response body can be read once: without it, a second hit on the
   * same picture would fail on a used body.
   */
  async match(req: RequestInfo) {
    return this.store.get(String(typeof req === 'string' ? req : req.url))?.clone();
  }
  async put(req: RequestInfo, res: Response) {
    this.store.set(String(typeof req === 'string' ? req : req.url), res);
  }
  /**
   * Gives Request objects as the real API does. The manager puts under plain strings but trims
   * with these requests, so match and delete take both forms; they meet because Request.url leaves
   * these absolute addresses unchanged.
   */
  async keys() {
    return [...this.store.keys()].map((url) => new Request(url));
  }
  async delete(req: RequestInfo) {
    return this.store.delete(typeof req === 'string' ? req : req.url);
  }
}
class FakeStorage {
  readonly caches = new Map<string, FakeCache>();
  /**
   * Creates a missing cache, so an open after the caches were deleted starts from an empty one.
   */
  async open(name: string) {
    if (!this.caches.has(name)) this.caches.set(name, new FakeCache());
    return this.caches.get(name)!;
  }
  async has(name: string) {
    return this.caches.has(name);
  }
  async keys() {
    return [...this.caches.keys()];
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}

let storage: FakeStorage;
let now: number;
/**
 * The body of a good answer is its own address, so reading a blob as text tells which picture it
 * is. Any address containing "missing" gets a 404.
 */
const answer = async (url: RequestInfo | URL) =>
  String(url).includes('missing')
    ? new Response('', { status: 404 })
    : new Response(String(url), { headers: { 'content-type': 'image/png' } });
const fetcher = vi.fn(answer);
/**
 * Counts 0 both for an empty cache and for one that was deleted or not yet opened.
 */
const stored = () => storage.caches.get('MyApp_Cache')?.store.size ?? 0;

beforeEach(() => {
  // Has to come before manager(): while an instance exists, the constructor ignores its arguments
  // and would keep the previous test's storage.
  ImageCacheManager.reset();
  storage = new FakeStorage();
  now = 1_000_000;
  // Clears the recorded calls, and the next line puts the plain answer back, since one test swaps
  // in a delayed one.
  fetcher.mockReset();
  fetcher.mockImplementation(answer);
  // clearCaches() takes no storage argument, so the fake has to be the global one too, besides
  // being passed to the manager.
  vi.stubGlobal('caches', storage);
  // Numbering restarts for each test, so the first object URL made in it is "blob:1".
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Views unmount before the memory is cleared: clear() revokes an entry's URL at once only when
  // nobody holds it, and otherwise leaves that to the last release.
  cleanup();
  memoryImages.clear();
  vi.unstubAllGlobals();
});

/**
 * The clock is a closure over `now`, so raising the variable ages pictures in a manager that
 * already exists.
 */
const manager = () =>
  new ImageCacheManager(storage as unknown as CacheStorage, fetcher as typeof fetch, () => now);

describe('ImageCacheManager', () => {
  it('is one instance whose folder is "MyApp_Cache"', async () => {
    const m = manager();
    expect(new ImageCacheManager()).toBe(m);
    await expect(m.getFilePath()).resolves.toBe('MyApp_Cache');
  });

  it('keeps at most 20 pictures, dropping the oldest stored first', async () => {
    const m = manager();
    for (let i = 0; i < 25; i++) {
      // Gives every picture its own timestamp, from 1,000,001 for 0.png to 1,000,025 for 24.png,
      // which makes "oldest" unambiguous for the trim.
      now += 1;
      await m.getSingleFile(`https://img.test/${i}.png`);
    }
    // Five at once, to show that concurrent loads also stay within the limit. In total 30 are
    // stored and 10 must go: 0.png to 9.png, leaving 10.png as the oldest survivor.
    await Promise.all(
      Array.from({ length: 5 }, (_, i) => m.getSingleFile(`https://img.test/x${i}.png`)),
    );
    await m.whenStored();
    const keys = [...storage.caches.get('MyApp_Cache')!.store.keys()];
    expect(keys).toHaveLength(20);
    expect(keys).not.toContain('https://img.test/9.png');
    expect(keys).toContain('https://img.test/10.png');
  });

  it('answers a fresh picture from the cache and downloads a stale one again', async () => {
    const m = manager();
    await m.getSingleFile('https://img.test/a.png');
    // May be answered by the copy still waiting to be stored or by the cache; both go through the
    // same freshness check.
    const blob = await m.getSingleFile('https://img.test/a.png');
    expect(await blob.text()).toBe('https://img.test/a.png');
    expect(fetcher).toHaveBeenCalledOnce();
    // Exactly one stale period. The age must be below 86,400,000 to count as fresh, so a picture
    // of just that age is downloaded again.
    now += 86_400_000;
    await m.getSingleFile('https://img.test/a.png');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('stores nothing for a failed download', async () => {
    await expect(manager().getSingleFile('https://img.test/missing.png')).rejects.toThrow(
      'HTTP 404',
    );
    // Needs no whenStored(): the download throws before store() is reached, so nothing was queued.
    expect(stored()).toBe(0);
  });

  it('is emptied, with the pictures in memory, by the cache clearing', async () => {
    const m = manager();
    const blob = await m.getSingleFile('https://img.test/a.png');
    await m.whenStored();
    // Added and let go at once, so the entry stays in memory with no holder. Were it still held,
    // clearing would mark it as an orphan and the revoke expected below would not happen.
    memoryImages.release(memoryImages.add('https://img.test/a.png', blob));
    expect([stored(), memoryImages.liveImageCount]).toEqual([1, 1]);
    await clearCaches();
    expect([stored(), memoryImages.liveImageCount]).toEqual([0, 0]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    // The manager stays usable after its cache was deleted, because it opens the cache by name for
    // each load and each write instead of keeping a handle.
    await m.getSingleFile('https://img.test/b.png');
    await m.whenStored();
    expect(stored()).toBe(1);
  });

  it('answers a download before storing it, stores it in idle time, and drops what waits when the caches are cleared', async () => {
    const m = manager();
    const blob = await m.getSingleFile('https://img.test/a.png');
    expect([await blob.text(), stored()]).toEqual(['https://img.test/a.png', 0]);
    // Asked again before it is stored: answered from what waits, not downloaded twice.
    await m.getSingleFile('https://img.test/a.png');
    expect(fetcher).toHaveBeenCalledOnce();
    await m.whenStored();
    expect(stored()).toBe(1);

    await m.getSingleFile('https://img.test/b.png');
    // b.png is still waiting here. Once forgetUnstored() has emptied the map, the queued task
    // finds nothing due and returns without opening the cache again.
    await clearCaches();
    await m.whenStored();
    expect(stored()).toBe(0);
  });
});

// The picture's download settles, then the frame in which arriving pictures are drawn.
const drawn = async () => {
  await act(async () => {});
  // Frame callbacks run in the order they were requested, so this one resolves after those already
  // asked for, and act then flushes the state they set.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
};

describe('Zmage', () => {
  const imgSrcs = () =>
    [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');

  it('shows the asset while loading and, after a failure, the asset with fit cover', async () => {
    manager();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Zmage url="https://img.test/missing.png" width={100} height={50} fit="contain" />);
    // Read before anything is awaited, while the download is still pending; the failure below
    // changes the fit from contain to cover.
    const loading = document.querySelector('img')!;
    expect(loading.dataset.asset).toBe('assets/images/dimage.png');
    expect(loading.style.objectFit).toBe('contain');
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(
      'imageerror  Error: HTTP 404\n  url https://img.test/missing.png',
    );
    expect(document.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('shows the downloaded picture through an object URL', async () => {
    manager();
    render(<Zmage url="https://img.test/a.png" width={100} height={50} />);
    await drawn();
    expect(screen.getByTestId('network-image').getAttribute('src')).toBe('blob:1');
  });

  it('draws pictures that arrive one by one within a frame in one commit', async () => {
    manager();
    // Each answer in a task of its own, as the network gives them; React outside a test scope.
    fetcher.mockImplementation(async (url) => {
      // The digit in the file name is the delay in milliseconds: 1.png, 4.png and 7.png arrive
      // after about 1, 4 and 7 ms, in separate tasks but close enough for one frame.
      await new Promise((resolve) => setTimeout(resolve, Number(/(\d)\.png/.exec(String(url))![1])));
      return answer(url);
    });
    const commits = vi.fn();
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      render(
        <Profiler id="pictures" onRender={commits}>
          {[1, 4, 7].map((i) => (
            <Zmage key={i} url={`https://img.test/${i}.png`} width={10} height={10} />
          ))}
        </Profiler>,
      );
      // Forgets the commits of the first render, so the count below covers just the arriving
      // pictures.
      commits.mockClear();
      await waitFor(() => expect(screen.getAllByTestId('network-image')).toHaveLength(3));
      // Leaves time for several more frames, so that a late extra commit would be counted too.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(commits).toHaveBeenCalledOnce();
    } finally {
      // Restored even after a failure, since later tests rely on act.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('shows a picture on a host the page may not request straight, without asking for it', async () => {
    manager();
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = "default-src 'self'; connect-src 'self' https://cdn.test";
    document.head.appendChild(meta);
    try {
      render(<Zmage url="https://img.test/a.png" width={100} height={50} />);
      render(<Zmage url="https://cdn.test/b.png" width={100} height={50} />);
      await drawn();
      // img.test is not in connect-src, so its address goes straight into the img; cdn.test is
      // listed, so its picture is fetched and gets the first object URL. The filter leaves out the
      // loading asset.
      expect(imgSrcs().filter((src) => !src.includes('dimage'))).toEqual(['https://img.test/a.png', 'blob:1']);
      expect(fetcher.mock.calls.map(([url]) => String(url))).toEqual(['https://cdn.test/b.png']);
    } finally {
      // cleanup() does not touch the document head, so the policy would otherwise apply to later
      // tests.
      meta.remove();
    }
  });

  // The scheme is matched by case: an upper-case HTTPS address counts as an asset path and is not
  // requested.
  it.each([['HTTPS://img.test/a.png'], ['ftp://img.test/a.png'], ['assets/images/none.png']])(
    'reads %s as an asset path (none packaged: nothing shown)',
    (url) => {
      render(<Zmage url={url} width={10} height={10} />);
      expect(imgSrcs()).toEqual([]);
      expect(fetcher).not.toHaveBeenCalled();
    },
  );

  it('shows a packaged asset', () => {
    render(<Zmage url="assets/images/logo.png" width={10} height={10} />);
    expect(document.querySelector('img')!.dataset.asset).toBe('assets/images/logo.png');
  });

  it('shows the placeholder or an empty box for an empty address; the exhibitor form its grey box', () => {
    const { container } = render(<Zmage url="" width={10} height={20} />);
    expect((container.firstChild as HTMLElement).style.cssText).toBe('width: 10px; height: 20px;');
    cleanup();
    render(<Zmage.exhib url={null} width={10} height={60} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(imgSrcs()).toEqual([]);
  });

  it('empties the pictures in memory when 70 are held, not at 69', () => {
    const fill = (n: number) => {
      for (let i = 0; i < n; i++)
        memoryImages.release(memoryImages.add(`https://img.test/m${i}`, new Blob(['x'])));
    };
    fill(69);
    render(<Zmage url="assets/images/logo.png" />);
    expect(memoryImages.liveImageCount).toBe(69);
    // Adds just one picture, as the first 69 addresses are already held. 70 is far below the
    // store's own limit of 300, so it is the render that empties it, not eviction.
    fill(70);
    render(<Zmage url="assets/images/logo.png" />);
    expect(memoryImages.liveImageCount).toBe(0);
  });
});

describe('PlaceholderWidget and ZScrollImage', () => {
  // Half the height, capped at 50: 60 gives 30, 200 would give 100 and is cut to 50, and no height
  // gives 50.
  it.each([
    [60, 30],
    [200, 50],
    [null, 50],
  ])('at height %s draws an icon of %d', (height, size) => {
    render(<PlaceholderWidget height={height} />);
    expect(
      screen.getByTestId('image-placeholder').querySelector<HTMLElement>('[aria-hidden]')!.style.width,
    ).toBe(`${size}px`);
    cleanup();
  });

  it('waits for the list to stop before loading and never unloads', async () => {
    manager();
    const { rerender } = render(
      <ZScrollImage isScrolling url="https://img.test/a.png" width={40} height={40} />,
    );
    await act(async () => {});
    expect(fetcher).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    rerender(
      <ZScrollImage isScrolling={false} url="https://img.test/a.png" width={40} height={40} />,
    );
    await act(async () => {});
    expect(fetcher).toHaveBeenCalledOnce();
    // Scrolling starts again before the picture is drawn: a load once begun must still end in a
    // shown picture.
    rerender(<ZScrollImage isScrolling url="https://img.test/a.png" width={40} height={40} />);
    await drawn();
    expect(screen.getByTestId('network-image')).toBeInTheDocument();
  });
});
