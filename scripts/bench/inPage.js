// Loaded into every page of the browser benchmark, before the app: `__benchArm(want)` makes
// `__benchTap` a promise of the milliseconds from the next pointer-up to the first frame painted
// after `want` holds: { text } a text node with exactly that text arrived in the page, or
// { visibleTestId } the element with that test id is the one a tap at its centre reaches (its tab
// is in front). It fails when the change has not shown within 30 s (a benchmark never hangs).
// Plain browser JavaScript: it is not transformed before it reaches the page.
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
      const element = document.querySelector('[data-testid="' + want.visibleTestId + '"]');
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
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
      requestAnimationFrame(function () {
        // A message posted from the frame callback is handled once that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = function () {
          resolve(performance.now() - start);
        };
        channel.port2.postMessage(null);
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
