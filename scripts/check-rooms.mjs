#!/usr/bin/env node
// Checks that the rooms of src/ import each other without a loop. ESLint keeps each room to the
// rooms below it and to the public entries of other features; two features that import each
// other's entries would still make a loop, and this check finds it. A room is a top folder of
// src/, and each folder of src/shell/, src/services/ and src/platform/ on its own. Tests and
// testing/ folders are left out (they may reach wider), and so are the type-only imports of the
// services context (src/common/appServices.tsx), which names the services' types.
// Usage: node scripts/check-rooms.mjs [--print] (--print lists every room's imports).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SPLIT = new Set(['shell', 'services', 'platform']);
const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The room of a path under `root` (src/): `shell/drawer`, `common`, ... */
function roomOf(root, file) {
  const parts = path.relative(root, file).split(path.sep);
  return SPLIT.has(parts[0]) && parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
}

const isTestCode = (file) => /\.test\.tsx?$|[\\/]testing[\\/]/.test(file);

/** For each room, the rooms it imports and, for each, the imports that do it. */
export function roomGraph(root) {
  const edges = new Map();
  for (const file of sourceFiles(root)) {
    if (isTestCode(file)) continue;
    const context = file.endsWith(path.join('common', 'appServices.tsx'));
    const from = roomOf(root, file);
    for (const m of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const request = m[3] ?? m[4] ?? m[5];
      if (!request.startsWith('.') || (context && m[2])) continue;
      const target = path.resolve(path.dirname(file), request);
      if (!target.startsWith(root + path.sep)) continue;
      const to = roomOf(root, path.join(target, 'x'));
      if (to === from || !fs.existsSync(path.join(root, to))) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const files = edges.get(from).get(to) ?? [];
      files.push(`${path.relative(root, file)} -> ${request}`);
      edges.get(from).set(to, files);
    }
  }
  return edges;
}

/** The loops of the graph: its strongly connected parts of more than one room (Tarjan). */
export function loops(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const part = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1) found.push(part.sort());
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const edges = roomGraph(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src'));
  if (process.argv.includes('--print')) {
    for (const [from, tos] of [...edges].sort()) console.log(`${from} -> ${[...tos.keys()].sort().join(', ')}`);
  }
  const found = loops(edges);
  for (const part of found) {
    console.error(`rooms in a loop: ${part.join(', ')}`);
    for (const from of part) {
      for (const [to, files] of edges.get(from) ?? []) if (part.includes(to)) for (const f of files) console.error(`  ${f}`);
    }
  }
  if (found.length) process.exit(1);
  console.log(`rooms: ${edges.size} rooms import each other without a loop`);
}
