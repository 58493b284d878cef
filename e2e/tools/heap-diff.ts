// Tool (not a test): where the heap of the memory run goes. Takes a heap snapshot after the first
// menu navigation and another after N more, and prints the object groups that grew the most
// (objects in the second snapshot that were not in the first, grouped by constructor or kind).
// --return-home: the first snapshot of the home before any navigation, the second after the return to the
// home that empties the stack (what the pages taken off leave behind).
// Run: npm run build:web -w app && node --import tsx e2e/tools/heap-diff.ts [navigations] [--return-home]
import { closeInterstitialIfShown, routeLocator, startJourney } from '../support/harness.ts';
import { collectGarbage, navigateByMenu, returnHomeByBack } from '../bench/support.ts';

const NAVIGATIONS = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 20);
const RETURN_HOME = process.argv.includes('--return-home');

/**
 * The heap is a graph in flat number arrays: each node takes `node_fields.length` numbers in
 * `nodes`, each edge `edge_fields.length` in `edges`. Types are indexes into the meta's type
 * tables, names mostly indexes into `strings`.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string | string[])[]; edge_fields: string[]; edge_types: (string | string[])[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

// Full-screen ads as a reader gets them.
const j = await startJourney({ launchAd: true, interstitials: true });
const { page } = j;
try {
  await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '86400' } });
  await page.goto(j.url + '/');
  await routeLocator(page, 'listing').waitFor({ timeout: 20000 });
  await closeInterstitialIfShown(page);
  const cdp = await page.context().newCDPSession(page);

  const navigate = (i: number) => navigateByMenu(page, i);

  const snapshot = async (): Promise<Snapshot> => {
    await collectGarbage(cdp, page);
    const chunks: string[] = [];
    const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    return JSON.parse(chunks.join('')) as Snapshot;
  };

  const groups = (s: Snapshot) => {
    const fields = s.snapshot.meta.node_fields;
    const types = s.snapshot.meta.node_types[0] as string[];
    const width = fields.length;
    const [fType, fName, fId, fSize] = ['type', 'name', 'id', 'self_size'].map((f) => fields.indexOf(f));
    const byId = new Map<number, string>();
    const sizes = new Map<number, number>();
    for (let i = 0; i < s.nodes.length; i += width) {
      const type = types[s.nodes[i + fType]];
      let name = s.strings[s.nodes[i + fName]];
      if (type === 'string' || type === 'concatenated string' || type === 'sliced string') name = '(string)';
      else if (type === 'code' || type === 'hidden' || type === 'array' || type === 'number') name = `(${type}) ${name.slice(0, 40)}`;
      else name = `${type}: ${name.slice(0, 60)}`;
      byId.set(s.nodes[i + fId], name);
      sizes.set(s.nodes[i + fId], s.nodes[i + fSize]);
    }
    return { byId, sizes };
  };

  // Against a return home, the first snapshot is of the same screen: the home before any navigation,
  // once the start-up's deferred work is done.
  if (RETURN_HOME) await page.waitForTimeout(5000);
  else await navigate(0);
  const first = groups(await snapshot());
  for (let i = RETURN_HOME ? 0 : 1; i <= NAVIGATIONS; i++) await navigate(i);
  if (RETURN_HOME) {
    await returnHomeByBack(page, NAVIGATIONS + 5);
    await page.waitForTimeout(1500);
  }
  const lastSnap = await snapshot();
  const last = groups(lastSnap);

  const grown = new Map<string, { count: number; size: number }>();
  let total = 0;
  for (const [id, name] of last.byId) {
    if (first.byId.has(id)) continue;
    const size = last.sizes.get(id) ?? 0;
    total += size;
    const g = grown.get(name) ?? { count: 0, size: 0 };
    g.count++;
    g.size += size;
    grown.set(name, g);
  }
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  // Each new object is put down to the old object that holds it (first strong retainer chain up to
  // an object that was there after the first navigation), named with the edge that leads out of it.
  {
    const s = lastSnap;
    const nf = s.snapshot.meta.node_fields;
    const ef = s.snapshot.meta.edge_fields;
    const etypes = s.snapshot.meta.edge_types[0] as string[];
    const ntypes = s.snapshot.meta.node_types[0] as string[];
    const W = nf.length;
    const EW = ef.length;
    const [fType, fName, fId, fSize, fEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
    const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
    const count = s.nodes.length / W;
    const retainer = new Int32Array(count).fill(-1);
    const retainerEdge = new Array<string>(count);
    let e = 0;
    for (let n = 0; n < count; n++) {
      const edges = s.nodes[n * W + fEdges];
      for (let k = 0; k < edges; k++, e += EW) {
        const type = etypes[s.edges[e + eType]];
        if (type === 'weak' || type === 'shortcut') continue;
        const to = s.edges[e + eTo] / W;
        if (retainer[to] !== -1) continue;
        retainer[to] = n;
        const nameOrIndex = s.edges[e + eName];
        retainerEdge[to] = type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : s.strings[nameOrIndex];
      }
    }
    const describe = (n: number) => {
      const type = ntypes[s.nodes[n * W + fType]];
      return `${type}:${s.strings[s.nodes[n * W + fName]].slice(0, 50)}@${s.nodes[n * W + fId]}`;
    };
    const anchors = new Map<string, number>();
    for (let n = 0; n < count; n++) {
      const id = s.nodes[n * W + fId];
      if (first.byId.has(id)) continue;
      let at = n;
      let path = '';
      for (let hops = 0; hops < 60; hops++) {
        const up = retainer[at];
        if (up < 0) break;
        path = retainerEdge[at];
        at = up;
        if (first.byId.has(s.nodes[at * W + fId])) break;
      }
      const key = `${describe(at)} .${path}`;
      anchors.set(key, (anchors.get(key) ?? 0) + s.nodes[n * W + fSize]);
    }
    // Dominators (iterative, over a DFS postorder from the root): what each new object keeps alive.
    const firstEdge = new Int32Array(count + 1);
    for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + s.nodes[n * W + fEdges];
    const strong = (k: number) => {
      const t = etypes[s.edges[k * EW + eType]];
      return t !== 'weak' && t !== 'shortcut';
    };
    const order = new Int32Array(count).fill(-1);
    const post: number[] = [];
    {
      const stack: number[] = [0];
      const cursor = new Int32Array(count);
      order[0] = -2;
      while (stack.length) {
        const n = stack[stack.length - 1];
        const k = firstEdge[n] + cursor[n];
        if (k < firstEdge[n + 1]) {
          cursor[n]++;
          if (!strong(k)) continue;
          const to = s.edges[k * EW + eTo] / W;
          if (order[to] !== -1) continue;
          order[to] = -2;
          stack.push(to);
        } else {
          stack.pop();
          order[n] = post.length;
          post.push(n);
        }
      }
    }
    const preds: number[][] = Array.from({ length: count }, () => []);
    for (let n = 0; n < count; n++) {
      if (order[n] < 0) continue;
      for (let k = firstEdge[n]; k < firstEdge[n + 1]; k++) {
        if (!strong(k)) continue;
        const to = s.edges[k * EW + eTo] / W;
        if (order[to] >= 0) preds[to].push(n);
      }
    }
    const idom = new Int32Array(count).fill(-1);
    idom[0] = 0;
    const intersect = (a: number, b: number) => {
      while (a !== b) {
        while (order[a] < order[b]) a = idom[a];
        while (order[b] < order[a]) b = idom[b];
      }
      return a;
    };
    for (let changed = true; changed;) {
      changed = false;
      for (let i = post.length - 2; i >= 0; i--) {
        const n = post[i];
        let d = -1;
        for (const p of preds[n]) if (idom[p] !== -1) d = d === -1 ? p : intersect(p, d);
        if (d !== -1 && idom[n] !== d) {
          idom[n] = d;
          changed = true;
        }
      }
    }
    const retained = new Float64Array(count);
    for (const n of post) retained[n] += s.nodes[n * W + fSize];
    for (const n of post) if (n !== 0 && idom[n] >= 0) retained[idom[n]] += retained[n];
    const isNew = (n: number) => !first.byId.has(s.nodes[n * W + fId]);
    const tops = new Map<string, { size: number; count: number }>();
    for (let n = 0; n < count; n++) {
      if (order[n] < 0 || !isNew(n) || isNew(idom[n])) continue;
      const owner = idom[n];
      let edge = '';
      for (let k = firstEdge[owner]; k < firstEdge[owner + 1]; k++) {
        if (s.edges[k * EW + eTo] / W === n) {
          const t = etypes[s.edges[k * EW + eType]];
          edge = t === 'element' || t === 'hidden' ? `[${s.edges[k * EW + eName]}]` : s.strings[s.edges[k * EW + eName]];
          break;
        }
      }
      const key = `${describe(owner)} .${edge} -> ${describe(n).replace(/@\d+$/, '')}`;
      const g = tops.get(key) ?? { size: 0, count: 0 };
      g.size += retained[n];
      g.count++;
      tops.set(key, g);
    }
    // A sample of each asked-for class: its own property names and its retained size.
    for (const cls of (process.env.HEAP_CLASSES ?? '').split(',').filter(Boolean)) {
      let shown = 0;
      for (let n = 0; n < count && shown < 2; n++) {
        if (!isNew(n) || ntypes[s.nodes[n * W + fType]] !== 'object' || s.strings[s.nodes[n * W + fName]] !== cls) continue;
        shown++;
        const props: string[] = [];
        for (let k = firstEdge[n]; k < firstEdge[n + 1] && props.length < 25; k++) {
          const t = etypes[s.edges[k * EW + eType]];
          if (t !== 'property' && t !== 'internal') continue;
          const to = s.edges[k * EW + eTo] / W;
          props.push(`${s.strings[s.edges[k * EW + eName]]}=${describe(to).slice(0, 40)}`);
        }
        const up = retainer[n];
        console.log(`${cls} (retained ${kib(retained[n])}, held by ${up >= 0 ? describe(up) : '?'} .${retainerEdge[n]}): ${props.join(' | ')}`);
      }
    }
    // New plain objects by their first property names: props records, states, entities, styles.
    const shapes = new Map<string, { size: number; count: number }>();
    for (let n = 0; n < count; n++) {
      if (!isNew(n) || ntypes[s.nodes[n * W + fType]] !== 'object') continue;
      const cls = s.strings[s.nodes[n * W + fName]];
      const props: string[] = [];
      for (let k = firstEdge[n]; k < firstEdge[n + 1] && props.length < 6; k++) {
        if (etypes[s.edges[k * EW + eType]] === 'property') props.push(s.strings[s.edges[k * EW + eName]]);
      }
      const key = `${cls} {${props.join(',')}}`;
      const g = shapes.get(key) ?? { size: 0, count: 0 };
      g.size += s.nodes[n * W + fSize];
      g.count++;
      shapes.set(key, g);
    }
    console.log('new objects by shape:');
    for (const [key, g] of [...shapes].sort((a, b) => b[1].size - a[1].size).slice(0, 45))
      console.log(`${kib(g.size).padStart(9)} ${String(g.count).padStart(6)}  ${key}`);
    console.log('new objects kept alive, by the old object that dominates them:');
    for (const [key, g] of [...tops].sort((a, b) => b[1].size - a[1].size).slice(0, 40))
      console.log(`${kib(g.size).padStart(9)} ${String(g.count).padStart(6)}  ${key}`);
    console.log('new objects by the old object holding them:');
    for (const [key, size] of [...anchors].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${kib(size).padStart(9)}  ${key}`);
  }
  const kinds = (g: { byId: Map<number, string>; sizes: Map<number, number> }) => {
    const m = new Map<string, number>();
    for (const [id, name] of g.byId) {
      const t = name.startsWith('(') ? name.slice(1, name.indexOf(')')) : name.slice(0, name.indexOf(':'));
      m.set(t, (m.get(t) ?? 0) + (g.sizes.get(id) ?? 0));
    }
    return m;
  };
  const before = kinds(first);
  console.log('net change by kind: ' + [...kinds(last)].map(([t, n]) => `${t} ${kib(n - (before.get(t) ?? 0))}`).join(', '));
  const byType = new Map<string, number>();
  for (const [name, g] of grown) {
    const t = name.startsWith('(') ? name.slice(1, name.indexOf(')')) : name.slice(0, name.indexOf(':'));
    byType.set(t, (byType.get(t) ?? 0) + g.size);
  }
  console.log(
    'new objects by kind: ' +
      [...byType]
        .sort((a, b) => b[1] - a[1])
        .map(([t, n]) => `${t} ${kib(n)}`)
        .join(', '),
  );
  console.log(`new objects after ${NAVIGATIONS} more navigations: ${kib(total)} (${kib(total / NAVIGATIONS)} per navigation)`);
  for (const [name, g] of [...grown].sort((a, b) => b[1].size - a[1].size).slice(0, 40)) {
    console.log(`${kib(g.size).padStart(9)}  ${String(g.count).padStart(7)}  ${name}`);
  }
} finally {
  await j.close();
}
