// Loading every code chunk of the app in the background, once the first page
// has been shown (BackgroundLoading): none of it is needed to show that page.
import { CrawlResult, crawlModules } from '../core/module-crawl';

/** Fetches and parses a module without running it; the module map keeps it after the link goes. */
function modulePreload(doc: Document, url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    link.onload = () => {
      link.remove();
      resolve();
    };
    link.onerror = () => {
      link.remove();
      reject(new Error('could not load ' + url));
    };
    doc.head.appendChild(link);
  });
}

/**
 * Loads every code chunk of the app, starting from the start page's scripts,
 * with a `pause` between rounds. When all of it is in, the start page's root
 * element gets `data-code="loaded"`; whatever the network refused is tried
 * again when it comes back.
 */
export async function loadEveryChunk(doc: Document, pause: () => Promise<void>, start = startModules(doc)): Promise<CrawlResult> {
  const result = await crawlModules(start, {
    read: async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(url + ' answered ' + res.status);
      return res.text();
    },
    register: (url) => modulePreload(doc, url),
    pause,
  });
  if (result.failed.length) {
    doc.defaultView!.addEventListener('online', () => void loadEveryChunk(doc, pause, result.failed), { once: true });
  } else {
    doc.documentElement.dataset['code'] = 'loaded';
  }
  return result;
}

/** The scripts the start page loads: every chunk is reachable from them. */
function startModules(doc: Document): string[] {
  const els = doc.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type=module][src], link[rel=modulepreload][href]');
  return [...els].map((el) => ('src' in el ? el.src : el.href));
}
