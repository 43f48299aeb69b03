/*
 * Reads the sources as text and checks how they import one another, then checks that a shared page
 * mixin is applied once. `importPattern` finds the import specifiers, `target` turns each into a
 * key of `sources`, and `graph` keeps the result as file → imported files. The circle search walks
 * that graph depth first, and the folder rules filter its edges through `importsOf`. Package
 * imports resolve to null and do not enter the graph.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, type ComponentOptions } from 'vue'
import { addPageMixin, pageComponent } from '@/host/pages'

// the sources as text, keyed "src/..."
const sources = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.d.ts'], { query: '?raw', import: 'default', eager: true }),
  ).map(([path, text]) => [path.slice(1), text]),
)

/** "a/b/../c" → "a/c". */
function normalise(path: string): string {
  // Used as a stack: `..` takes the last folder off and `.` adds nothing, so "src/host/../api/x"
  // ends as "src/api/x".
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.') parts.push(part)
  }
  return parts.join('/')
}

/**
 * With `from` "src/host/pages.ts", the file name is cut off and "./tabBar" becomes
 * "src/host/tabBar"; "@/api" becomes "src/api" whatever `from` is.
 */
function target(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? `src/${spec.slice(2)}`
    : spec.startsWith('.')
      ? normalise(`${from.replace(/[^/]*$/, '')}${spec}`)
      : null
  if (!base) return null
  // The specifier as written comes first, for imports that carry an extension. A path that matches
  // no source, such as a stylesheet, gives null.
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((path) => path in sources) ?? null
}

// every import of our own files, type-only ones too: a circle of types is still a circle for the reader
const importPattern = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g
const graph = new Map(
  Object.entries(sources).map(([file, text]) => {
    const imports = [...text.matchAll(importPattern)]
      .map((match) => target(file, match[1] ?? match[2]))
      .filter((path): path is string => !!path)
    return [file, [...new Set(imports)]] as const
  }),
)

/** A loop of imports that starts at `file`, if there is one. */
function loopFrom(file: string, path: string[] = [], done = new Set<string>()): string[] | null {
  // Must come before the look at `done`, since the files on the current path are in `done` as well
  // and a circle would go unseen. With path [a, b, c] and file b the result is [b, c, b], without
  // the lead-in a.
  if (path.includes(file)) return [...path.slice(path.indexOf(file)), file]
  if (done.has(file)) return null
  done.add(file)
  for (const next of graph.get(file) ?? []) {
    const loop = loopFrom(next, [...path, file], done)
    if (loop) return loop
  }
  return null
}

const importsOf = (prefix: string) =>
  [...graph].filter(([file]) => file.startsWith(prefix)).flatMap(([file, to]) => to.map((t) => [file, t]))

describe('import structure', () => {
  it('has no import circle in src', () => {
    const done = new Set<string>()
    // `done` is shared by all starting files, so a file is walked at most once and a circle is not
    // reported again for each of its members.
    const loops = [...graph.keys()].map((file) => loopFrom(file, [], done)).filter(Boolean)
    expect(loops).toEqual([])
  })

  // each case: the files, and the folders they must not reach into
  it.each([
    { from: 'src/store/', not: ['src/host/', 'src/api/', 'src/utils/', 'src/components/', 'src/pages/'] },
    { from: 'src/config/', not: ['src/store/', 'src/api/', 'src/utils/', 'src/host/', 'src/components/', 'src/pages/'] },
    { from: 'src/host/', not: ['src/utils/', 'src/api/', 'src/store/', 'src/components/', 'src/pages/'] },
    { from: 'src/platform/', not: ['src/utils/', 'src/api/', 'src/store/', 'src/host/', 'src/components/', 'src/pages/'] },
    { from: 'src/api/', not: ['src/components/', 'src/pages/'] },
    { from: 'src/utils/', not: ['src/components/', 'src/pages/'] },
    { from: 'src/types/', not: ['src/api/', 'src/utils/', 'src/store/', 'src/host/', 'src/config/', 'src/components/', 'src/pages/'] },
  ])('$from reads only downward', ({ from, not }) => {
    expect(importsOf(from).filter(([, to]) => not.some((folder) => to.startsWith(folder)))).toEqual([])
  })
})

describe('behaviour every page shares', () => {
  it('is mixed in once, ahead of the page own mixins', async () => {
    const shared = defineComponent({})
    addPageMixin(shared)
    addPageMixin(shared)
    // pages load lazily: the async wrapper's loader hands back the page as the host draws it
    const wrapper = pageComponent('pages/__test/mixins') as { __asyncLoader: () => Promise<ComponentOptions> }
    const page = await wrapper.__asyncLoader()
    expect(page.mixins?.filter((mixin) => mixin === shared)).toHaveLength(1)
    expect(page.mixins?.[0]).toBe(shared)
  })
})
