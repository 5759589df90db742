// Which calls on the modules' pages were made last, and which never came back: a module that runs out
// of time shows where it stood (a stuck evaluate is a stuck page; a stuck click, stuck input).

const KEPT_CALLS = 12;
const SUB_OBJECTS = new Set(['mouse', 'keyboard', 'touchscreen']);

/** A recorder of calls, and the context whose new pages report to it. */
export function callRecorder(context) {
  const calls = [];
  let started = Date.now();

  const brief = (args) =>
    args
      .map((a) =>
        typeof a === 'function' ? String(a).replace(/\s+/g, ' ') : (JSON.stringify(a) ?? String(a)),
      )
      .map((text) => text.slice(0, 80))
      .join(', ');

  const record = (name, args, result) => {
    const call = { name, args: brief(args), at: Date.now() - started, done: false };
    calls.push(call);
    if (calls.length > KEPT_CALLS) calls.shift();
    if (result && typeof result.then === 'function') {
      return result.finally(() => {
        call.done = true;
      });
    }
    call.done = true;
    return result;
  };

  const traced = (target, prefix) =>
    new Proxy(target, {
      get(object, prop) {
        const value = Reflect.get(object, prop, object);
        if (SUB_OBJECTS.has(prop)) return traced(value, `${prefix}${String(prop)}.`);
        if (typeof value !== 'function') return value;
        return (...args) => record(`${prefix}${String(prop)}`, args, value.apply(object, args));
      },
    });

  const tracedContext = new Proxy(context, {
    get(object, prop) {
      const value = Reflect.get(object, prop, object);
      if (prop !== 'newPage') return typeof value === 'function' ? value.bind(object) : value;
      return async (...args) => traced(await value.apply(object, args), 'page.');
    },
  });

  return {
    context: tracedContext,
    reset() {
      calls.length = 0;
      started = Date.now();
    },
    /** The last calls, oldest first, each with when it started and whether it came back. */
    lines: () => calls.map((c) => `${c.at} ms ${c.name}(${c.args})${c.done ? '' : '  <- never came back'}`),
  };
}
