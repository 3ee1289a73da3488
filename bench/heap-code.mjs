// What compiled code one heap snapshot holds that an earlier one did not, by the module and
// the function it was compiled from. With the endurance run's snapshots, it shows which
// functions V8 optimised between two rounds:
//
//   BENCH_HEAP_SNAPSHOTS=1,20 node bench/endurance.mjs
//   node bench/heap-code.mjs endurance-1.heapsnapshot endurance-20.heapsnapshot [functions]
//
// Positions are mapped through the harness build's source maps (dist-harness/assets), which
// the endurance run writes when it is asked for snapshots.
import { existsSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const ASSETS = resolve(import.meta.dirname, '../dist-harness/assets');
/** Node names of the compiled-code objects: machine code and what hangs off it. */
const COMPILED = /InstructionStream|TrustedByteArray|ProtectedFixedArray|system \/ Code$/;

const indexOf = (fields, name) => fields.indexOf(name);

function load(file) {
  const { snapshot, nodes, edges, strings, locations } = JSON.parse(readFileSync(file, 'utf8'));
  const { meta } = snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const field = {
    type: indexOf(meta.node_fields, 'type'),
    name: indexOf(meta.node_fields, 'name'),
    size: indexOf(meta.node_fields, 'self_size'),
    id: indexOf(meta.node_fields, 'id'),
    edges: indexOf(meta.node_fields, 'edge_count'),
    edgeType: indexOf(meta.edge_fields, 'type'),
    edgeName: indexOf(meta.edge_fields, 'name_or_index'),
    to: indexOf(meta.edge_fields, 'to_node'),
  };
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * nf + field.edges] * ef;
    firstEdge[n + 1] = e;
  }
  // Retainers: for each node, the nodes with an edge to it.
  const retainerStart = new Uint32Array(count + 1);
  for (let e = 0; e < edges.length; e += ef) retainerStart[edges[e + field.to] / nf + 1]++;
  for (let n = 0; n < count; n++) retainerStart[n + 1] += retainerStart[n];
  const retainers = new Uint32Array(retainerStart[count]);
  const fill = retainerStart.slice();
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      retainers[fill[edges[e + field.to] / nf]++] = n;
    }
  }
  const lf = meta.location_fields;
  const where = new Map();
  for (let i = 0; i < locations.length; i += lf.length) {
    where.set(locations[i + indexOf(lf, 'object_index')] / nf, {
      line: locations[i + indexOf(lf, 'line')],
      column: locations[i + indexOf(lf, 'column')],
    });
  }
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const value = (n, f) => nodes[n * nf + f];
  return {
    count,
    id: (n) => value(n, field.id),
    type: (n) => types[value(n, field.type)],
    name: (n) => strings[value(n, field.name)],
    size: (n) => value(n, field.size),
    retainersOf: (n) => retainers.subarray(retainerStart[n], retainerStart[n + 1]),
    where: (n) => where.get(n),
    /** The node that `n`'s property `name` points to, or -1. */
    property(n, name) {
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
        const kind = edgeTypes[edges[e + field.edgeType]];
        if (kind !== 'element' && kind !== 'hidden' && strings[edges[e + field.edgeName]] === name)
          return edges[e + field.to] / nf;
      }
      return -1;
    },
  };
}

const isFunctionInfo = (heap, n) =>
  heap.type(n) === 'code' && heap.name(n).includes('SharedFunctionInfo');

/** The closure, or failing that the function info, that a code object was compiled for. */
function ownerOf(heap, code) {
  const seen = new Set([code]);
  let frontier = [code];
  for (let depth = 0; depth < 6 && frontier.length > 0; depth++) {
    const next = [];
    for (const n of frontier) {
      for (const r of heap.retainersOf(n)) {
        if (seen.has(r)) continue;
        seen.add(r);
        if (heap.type(r) === 'closure') return { closure: r, info: heap.property(r, 'shared') };
        if (isFunctionInfo(heap, r)) {
          const closure = [...heap.retainersOf(r)].find((c) => heap.type(c) === 'closure');
          return { closure: closure ?? -1, info: r };
        }
        next.push(r);
      }
    }
    frontier = next;
  }
  return { closure: -1, info: -1 };
}

function scriptOf(heap, info) {
  const script = info < 0 ? -1 : heap.property(info, 'script');
  const name = script < 0 ? -1 : heap.property(script, 'name');
  return name < 0 ? '' : heap.name(name);
}

/** A script's file name: its URL's last path segment. */
const fileOf = (url) => basename(new URL(url, 'http://x/').pathname);

const maps = new Map();
const unmapped = new Set();
function sourceMapOf(url) {
  if (!maps.has(url)) {
    const file = resolve(ASSETS, `${fileOf(url)}.map`);
    const found = existsSync(file);
    if (!found && url.endsWith('.js')) unmapped.add(basename(file, '.map'));
    maps.set(url, found ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return maps.get(url);
}

/** A package (node_modules/<name>) or the app's folder, and the function's own line. */
function originOf(heap, owner) {
  const url = scriptOf(heap, owner.info);
  if (!url) return { module: '(no script: regular expressions, stubs, evaluated text)' };
  const script = fileOf(url);
  const at = owner.closure < 0 ? undefined : heap.where(owner.closure);
  const map = sourceMapOf(url);
  if (!at || !map) return { module: script };
  const original = map.originalPositionFor({ line: at.line + 1, column: at.column });
  if (!original.source) return { module: script };
  const source = original.source
    .replace(/^.*node_modules\//, 'node_modules/')
    .replace(/^(\.\.\/)+/, '');
  const module = source
    .replace(/^(node_modules\/(@[^/]+\/)?[^/]+).*/, '$1')
    .replace(/^(src\/[^/]+\/[^/]+).*/, '$1');
  return { module, fn: `${source}:${original.line} ${original.name ?? ''}`.trim() };
}

const [before, after, top = '40'] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node bench/heap-code.mjs <earlier.heapsnapshot> <later.heapsnapshot> [n]');
  process.exit(2);
}
const earlier = load(before);
const known = new Set();
for (let n = 0; n < earlier.count; n++) known.add(earlier.id(n));
const heap = load(after);

const byModule = new Map();
const byFunction = new Map();
const add = (table, key, size) => {
  const entry = table.get(key) ?? { bytes: 0, objects: 0 };
  entry.bytes += size;
  entry.objects++;
  table.set(key, entry);
};
let total = 0;
for (let n = 0; n < heap.count; n++) {
  if (heap.type(n) !== 'code' || !COMPILED.test(heap.name(n)) || known.has(heap.id(n))) continue;
  const size = heap.size(n);
  total += size;
  const origin = originOf(heap, ownerOf(heap, n));
  add(byModule, origin.module, size);
  add(byFunction, origin.fn ?? `${origin.module} (function not located)`, size);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
const print = (table, n) => {
  const rows = [...table].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, n);
  for (const [key, { bytes }] of rows) console.log(`${kb(bytes)}  ${key}`);
};
console.log(`compiled code added: ${kb(total).trim()}`);
console.log('\nby module');
print(byModule, 40);
console.log('\nby function');
print(byFunction, Number(top));
if (unmapped.size > 0) {
  // A build other than the snapshots' (or one without maps) leaves every script here.
  console.log(`\nno source map, so given by script: ${[...unmapped].join(', ')}`);
}
