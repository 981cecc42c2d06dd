// Loaded into every page of the browser benchmark, before the app (and before the floor app):
// - `__benchArm(want)` makes `__benchTap` a promise of the milliseconds from the next pointer-up
//   to the first frame painted after `want` holds: { text } a text node with exactly that text
//   arrived in the page, or { visibleTestId } / { visibleText } the element with that test id /
//   the element holding exactly that text is the one a tap at its centre reaches (its tab is in
//   front). It fails when the change has not shown within 30 s (a benchmark never hangs).
// - `__benchSignIn` is a promise, from the page's start, of { ms, scripts }: the milliseconds
//   from the page being opened to the first frame painted with a "Sign In" button that is
//   enabled and in front, and the paths of the scripts fetched by then.
// - `__benchLargestPaint()` gives a promise of the page's largest contentful paint so far (the
//   browser's own measure, from a PerformanceObserver since the page's start: the milliseconds
//   from the page being opened to the paint of its largest text or picture), once a quiet moment
//   of the page (two frames, then idle) has brought no new one, so that a picture still arriving
//   is counted. Call it before any input: the browser stops reporting the measure at the first.
// Plain browser JavaScript: it is not transformed before it reaches the page.

/** Whether a tap at the centre of `element` reaches it (or something inside it). */
function benchInFront(element) {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

/** The element holding exactly `text` (a text node's parent), if any is in front. */
function benchTextInFront(text) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue === text && node.parentElement && benchInFront(node.parentElement)) {
      return true;
    }
  }
  return false;
}

/** Resolves with performance.now() once the frame after this moment is painted. */
function benchNextPaint() {
  return new Promise(function (resolve) {
    requestAnimationFrame(function () {
      // A message posted from the frame callback is handled once that frame is painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = function () {
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    });
  });
}

let benchLargest;
new PerformanceObserver(function (list) {
  const entries = list.getEntries();
  benchLargest = entries[entries.length - 1];
}).observe({ type: 'largest-contentful-paint', buffered: true });

/** Calls `then` once two frames have been painted and the page has had an idle moment. */
function benchAfterIdle(then) {
  requestAnimationFrame(function () {
    requestAnimationFrame(function () {
      requestIdleCallback(then, { timeout: 3000 });
    });
  });
}

window.__benchLargestPaint = function largestPaint() {
  return new Promise(function (resolve, reject) {
    const deadline = performance.now() + 30000;
    let seen;
    // The browser reports a paint a little after it: done once a quiet moment brought no new one.
    (function check() {
      benchAfterIdle(function () {
        if (benchLargest !== undefined && benchLargest === seen) return resolve(seen.startTime);
        if (performance.now() > deadline) {
          return reject(new Error('The page reported no largest contentful paint within 30 s'));
        }
        seen = benchLargest;
        check();
      });
    })();
  });
};

window.__benchSignIn = new Promise(function (resolve, reject) {
  function ready() {
    if (!document.body) return false;
    return Array.from(document.querySelectorAll('[role="button"]')).some(function (button) {
      const name = (button.getAttribute('aria-label') || button.textContent || '').trim();
      return (
        name === 'Sign In' &&
        button.getAttribute('aria-disabled') !== 'true' &&
        !button.hasAttribute('disabled') &&
        benchInFront(button)
      );
    });
  }
  const timer = setTimeout(function () {
    observer.disconnect();
    reject(new Error('"Sign In" was not usable within 60 s'));
  }, 60000);
  const observer = new MutationObserver(function () {
    if (!ready()) return;
    observer.disconnect();
    clearTimeout(timer);
    benchNextPaint().then(function (ms) {
      const scripts = performance
        .getEntriesByType('resource')
        .filter(function (entry) {
          return entry.responseEnd <= ms && new URL(entry.name).pathname.endsWith('.js');
        })
        .map(function (entry) {
          return new URL(entry.name).pathname;
        });
      resolve({ ms: ms, scripts: scripts });
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
});

window.__benchArm = function arm(want) {
  window.__benchTap = new Promise(function (resolve, reject) {
    let start;
    let done = false;
    window.addEventListener(
      'pointerup',
      function (event) {
        start = event.timeStamp;
      },
      { capture: true, once: true },
    );
    function arrived(node) {
      return node.nodeType === Node.TEXT_NODE
        ? node.nodeValue === want.text
        : (node.textContent || '').includes(want.text);
    }
    function holds(records) {
      if (want.text !== undefined) {
        return records.some(function (record) {
          if (record.type === 'characterData') return record.target.nodeValue === want.text;
          return Array.from(record.addedNodes).some(arrived);
        });
      }
      if (want.visibleText !== undefined) return benchTextInFront(want.visibleText);
      const element = document.querySelector('[data-testid="' + want.visibleTestId + '"]');
      return element !== null && benchInFront(element);
    }
    const timer = setTimeout(function () {
      observer.disconnect();
      reject(new Error('Not painted within 30 s: ' + JSON.stringify(want)));
    }, 30000);
    const observer = new MutationObserver(function (records) {
      if (done || start === undefined || !holds(records)) return;
      done = true;
      clearTimeout(timer);
      observer.disconnect();
      benchNextPaint().then(function (now) {
        resolve(now - start);
      });
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
};
