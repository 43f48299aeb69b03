/*
 * One half of these tests checks that the chosen theme reaches the root element, either through
 * applyTheme() directly or through the store once the services are installed. The other half reads
 * the program's sources as raw text and searches them with patterns for colour literals,
 * undeclared CSS variables and Vant imports written by hand. Those searches collect each offending
 * place in a list and compare it with an empty one, so a failure names the places at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { constData } from '@/config/constData'
import { installServices } from '@/services'
import { useAppStore } from '@/store'
import type { ThemeColor } from '@/types/theme'
import { applyTheme } from '@/utils/theme'

// the sources as text, keyed "src/..."
const sources = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '/src/**/*.css', '!/src/**/*.d.ts'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.slice(1), text]),
)
const themeSheet = sources['src/styles/theme.css']
const baseSheet = sources['src/styles/base.css']

const root = document.documentElement

// The root element outlives each test, so both marks are removed; otherwise a test could pass on
// the theme of the one before it.
afterEach(() => {
  root.style.removeProperty('--theme-color')
  delete root.dataset.theme
})

describe('the theme on the root', () => {
  it('applyTheme sets the theme colour and names the theme', () => {
    applyTheme({ name: 'green', color: '#07a35a' })
    expect(root.style.getPropertyValue('--theme-color')).toBe('#07a35a')
    expect(root.dataset.theme).toBe('green')
  })

  it('follows the store: the first theme at start, a chosen theme at once', async () => {
    const wrapper = mount(defineComponent({ render: () => h('div') }), {
      global: { plugins: [createPinia(), { install: installServices }] },
    })
    // Plugins install in the order given, so Pinia is there when installServices runs, and the
    // first theme is on the root right after mounting.
    expect(root.style.getPropertyValue('--theme-color')).toBe(constData.themeList[0].color)
    expect(root.dataset.theme).toBe('orange')
    const red = constData.themeList.find((theme) => theme.name === 'red') as ThemeColor
    useAppStore().setThemeColor(red)
    // Vue runs watchers and renders asynchronously by default, so the root is read one tick after
    // the store changes.
    await nextTick()
    expect(root.style.getPropertyValue('--theme-color')).toBe(red.color)
    expect(root.dataset.theme).toBe('red')
    wrapper.unmount()
  })

  it("the sheet's first theme is the default theme", () => {
    expect(themeSheet).toContain(`--theme-color: ${constData.themeList[0].color};`)
  })
})

describe('house rules on colours and Vant', () => {
  // where a literal is the point: the themes' own colours, the pay channels' brand marks, the receipt's and the poster's canvas
  const literalAllowed: Record<string, RegExp> = {
    'src/styles/theme.css': /./,
    'src/config/constData.ts': /^\s*(?:\{ name: '\w+', )?color: '#[0-9a-f]{6}',/,
    'src/utils/payChannels.ts': /^\s*color: '#(?:09bb07|1677ff)',$/,
    'src/utils/receipt.ts': /^\s*ctx\.fillStyle = '#[0-9a-f]{6}'$/,
    'src/utils/poster.ts': /^\s*caption: \{ .*color: '#ffffff',/,
  }

  it('draws with the theme variables, not colour literals', () => {
    const found: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      text.split('\n').forEach((line, index) => {
        // Character entities are cut out first: "&#8364;" would otherwise count as the four-digit
        // colour "#8364".
        if (!/#[0-9a-fA-F]{3,8}\b/.test(line.replace(/&#\w+;/g, ''))) return
        // An exempt file is exempt only for lines of the given shape; a colour on another kind of
        // line is still reported. The patterns have no g flag, so test() keeps no position between
        // lines.
        if (literalAllowed[file]?.test(line)) return
        found.push(`${file}:${index + 1}: ${line.trim()}`)
      })
    }
    expect(found).toEqual([])
  })

  it('uses only variables the sheets declare', () => {
    // A name counts as declared only when a colon follows it, so var(--x) alone declares nothing.
    const declared = new Set([...`${themeSheet}\n${baseSheet}`.matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]))
    const unknown = new Set<string>()
    for (const [file, text] of Object.entries(sources)) {
      // The name ends at the comma or bracket: "var(--van-a, red)" yields "--van-a".
      for (const [, name] of text.matchAll(/var\((--[\w-]+)/g)) {
        // Vant declares its own; a use of one carries its fallback
        if (!name.startsWith('--van-') && !declared.has(name)) unknown.add(`${file}: ${name}`)
      }
    }
    expect([...unknown]).toEqual([])
  })

  it('takes Vant components from the auto-import resolver only', () => {
    // This catches named imports from 'vant' or 'vant/es...' and bare imports of 'vant/...', with
    // feedbackUi.ts as the one exception.
    const byHand = Object.entries(sources)
      .filter(([file, text]) => file !== 'src/platform/feedbackUi.ts' && /from 'vant(?:\/es[^']*)?'|import 'vant\//.test(text))
      .map(([file]) => file)
    expect(byHand).toEqual([])
  })
})
