// The bundler adds a module-preload link to the head for every chunk a lazy import needs, and keeps a list of
// what it has preloaded, so it never adds one twice. Once its chunk has loaded a link does nothing, yet a session
// that opens many screens gathers a hundred of them: each goes once it has loaded or failed.

const SELECTOR = 'link[rel="modulepreload"]';

function dropWhenSettled(link: HTMLLinkElement): void {
  const drop = () => link.remove();
  link.addEventListener('load', drop, { once: true });
  link.addEventListener('error', drop, { once: true });
}

/**
 * Drops the head's module-preload links as they settle. Those already there when it starts belong to the entry's
 * own imports, which ran before it: they have loaded. Returns the stop.
 */
export function dropSpentPreloads(head: HTMLElement = document.head): () => void {
  for (const link of head.querySelectorAll<HTMLLinkElement>(SELECTOR)) link.remove();
  const watch = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLLinkElement && node.matches(SELECTOR)) dropWhenSettled(node);
      }
    }
  });
  watch.observe(head, { childList: true });
  return () => watch.disconnect();
}
