// What the benchmark puts into each page before its own scripts run (Playwright's addInitScript). It must be
// self-contained: it is sent to the page as source text.

/**
 * Installs `window.__bench` in the page:
 * - a stand-in for the React DevTools hook, so that React (production builds too) reports each commit;
 * - the load probe: the first frame in which the page is usable (`ready` in `options`: a title text, and
 *   whether the result table and an enabled input must be there too; for a React page, also after React's
 *   first commit, so that a pre-rendered shell waiting for its hydration does not count);
 * - the keystroke probe: `arm(expected)` before a key is sent, then `result()` for the times from the key
 *   event's own `timeStamp` (when the browser received the key, before any script) to the DOM change that
 *   shows every expected text, to the start of the next frame and to the end of that frame, and what
 *   followed it.
 *
 * "The next frame": the frame whose requestAnimationFrame callbacks run after the DOM change; its end is
 * taken as the first task that runs after those callbacks, which the browser runs only once it has done the
 * frame's style, layout and paint.
 */
export function installProbe(options) {
  const now = () => performance.now();
  const commits = [];
  const renders = [];
  const countRenders = options.countRenders === true;

  // Components (not host elements) that rendered in this commit, found the way React DevTools finds them: a
  // subtree whose child list is the previous one's was bailed out as a whole; otherwise a component rendered
  // if React marked it PerformedWork (1), and a fiber without a previous version was mounted.
  const isComponent = (fiber) => typeof fiber.type !== 'string' && fiber.type !== null && fiber.type !== undefined;
  const renderedComponents = (root) => {
    let count = 0;
    const stack = [[root.current, root.current.alternate]];
    while (stack.length > 0) {
      const [next, prev] = stack.pop();
      const mounted = prev === null || prev === undefined;
      if (isComponent(next) && (mounted || (next.flags & 1) !== 0)) count += 1;
      if (!mounted && next.child === prev.child) continue;
      for (let child = next.child; child !== null; child = child.sibling) {
        stack.push([child, mounted ? null : child.alternate]);
      }
    }
    return count;
  };

  let nextRendererId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = nextRendererId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      commits.push(now());
      if (countRenders) renders.push(renderedComponents(root));
      activity();
      // A commit that changes nothing in the DOM (a hydration) can still be the one that makes the page ready.
      if (ready.dom === undefined && isReady()) onReady();
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };

  // Calls back with the end of the next frame, and the time its requestAnimationFrame callbacks ran.
  const afterNextPaint = (callback) =>
    requestAnimationFrame(() => {
      const frameStart = now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(now(), frameStart);
      channel.port2.postMessage(null);
    });

  // Activity: the time of the last commit or DOM change, for telling when a page has gone quiet.
  let lastActivity = now();
  const activity = () => {
    lastActivity = now();
  };

  // --- load probe
  // `dom`: when the page first held everything; `frameStart`: the requestAnimationFrame callbacks of the next
  // frame; `frame`: the first task that ran after them, once that frame was drawn (it also waits for whatever
  // was queued before it, such as effects).
  const ready = { dom: undefined, frameStart: undefined, frame: undefined };
  const isReady = () => {
    const want = options.ready;
    if (want.react && commits.length === 0) return false;
    if (want.input) {
      const input = document.querySelector('input');
      if (input === null || input.disabled || input.readOnly) return false;
    }
    if (want.table && document.querySelector('[data-testid="result-table"]') === null) return false;
    return document.body !== null && document.body.textContent.includes(want.title);
  };
  let reported = false;
  const onReady = () => {
    ready.dom = now();
    afterNextPaint((at, frameStart) => {
      ready.frame = at;
      ready.frameStart = frameStart;
      if (reported) return;
      reported = true;
      window[options.report]?.(JSON.stringify(ready));
    });
  };

  // --- keystroke probe
  let armed;
  const textOf = (testId) => document.querySelector(`[data-testid="${testId}"]`)?.textContent;
  const shows = (expected) => {
    for (const [testId, text] of Object.entries(expected.cells)) if (textOf(testId) !== text) return false;
    for (const [testId, values] of Object.entries(expected.sentences)) {
      const pieces = document.querySelector(`[data-testid="${testId}"]`)?.children;
      if (!pieces || pieces.length !== 6) return false;
      if (values.some((value, i) => pieces[2 * i + 1].textContent !== value)) return false;
    }
    return true;
  };
  const checkArmed = () => {
    if (armed === undefined || armed.keyAt === undefined || armed.shownAt !== undefined) return;
    if (!shows(armed.expected)) return;
    const probe = armed;
    probe.shownAt = now();
    afterNextPaint((at, frameStart) => {
      probe.paintedAt = at;
      probe.frameStartedAt = frameStart;
      probe.onPainted?.();
    });
  };
  window.addEventListener(
    'keydown',
    (event) => {
      if (armed === undefined || armed.keyAt !== undefined) return;
      armed.keyAt = event.timeStamp;
      armed.commitsBefore = commits.length;
    },
    true,
  );

  new MutationObserver(() => {
    activity();
    if (ready.dom === undefined && isReady()) onReady();
    checkArmed();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  /**
   * Resolves once no commit and no DOM change has happened for `frames` frames and `ms` milliseconds, with
   * the end of the frame that painted the last change made after `from` (undefined if there was none).
   */
  const quiet = ({ frames = 4, ms = 0, from = now() } = {}) =>
    new Promise((resolve) => {
      let calm = 0;
      let seen = from;
      let settledAt;
      const tick = () => {
        if (lastActivity > seen) {
          seen = lastActivity;
          calm = 0;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (settledAt = now());
          channel.port2.postMessage(null);
        } else calm += 1;
        if (calm >= frames && now() - lastActivity >= ms) resolve({ lastActivity, settledAt });
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  window.__bench = {
    commits,
    renders,
    ready,
    quiet,
    arm(expected) {
      armed = { expected };
    },
    /** Resolves after the armed key's frame has painted and the page has gone quiet again. */
    result(timeoutMs) {
      const probe = armed;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          const seen = Object.fromEntries(Object.keys(probe.expected.cells).map((id) => [id, textOf(id)]));
          reject(new Error(`no frame showed ${JSON.stringify(probe.expected)} (shown: ${JSON.stringify(seen)})`));
        }, timeoutMs);
        const finish = async () => {
          const { settledAt } = await quiet({ from: probe.paintedAt });
          clearTimeout(timer);
          armed = undefined;
          const after = commits.slice(probe.commitsBefore);
          resolve({
            shown: probe.shownAt - probe.keyAt,
            frameStart: probe.frameStartedAt - probe.keyAt,
            frameEnd: probe.paintedAt - probe.keyAt,
            // The end of the frame after the last change the key caused: when the screen stops moving.
            settled: (settledAt ?? probe.paintedAt) - probe.keyAt,
            commits: after.length,
            renders: countRenders ? renders.slice(probe.commitsBefore) : undefined,
          });
        };
        if (probe.paintedAt !== undefined) void finish();
        else probe.onPainted = () => void finish();
      });
    },
  };
}
