// HTML shows only through RichText: the lint rule refuses `v-html` in any other file of the app.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Each case lints this same source, so only the path it is linted under can change the outcome.
 */
const template =
  '<script setup lang="ts">\nconst html = "<b>x</b>"\n</script>\n\n<template>\n  <div v-html="html"></div>\n</template>\n'

describe('v-html', () => {
  // ESLint looks for its config from this directory, so the tests must be started at the project
  // root.
  const eslint = new ESLint({ cwd: process.cwd() })

  it.each([
    ['src/pages/goods/goods.vue', ['vue/no-v-html']],
    ['src/components/Other.vue', ['vue/no-v-html']],
    ['src/components/RichText.vue', []],
  ])('in %s is refused: %j', async (filePath, rules) => {
    // The path only selects the config that applies and need not exist on disk; one text gives one
    // result.
    const [result] = await eslint.lintText(template, { filePath })
    // The whole list is compared in order, so a message from another rule, or a parse error with
    // its null rule id, fails the case too.
    expect(result.messages.map((m) => m.ruleId)).toEqual(rules)
  })
})

// Toasts, modals, loading and action sheets go through the page's handle: the top-level calls are refused.
describe('top-level page messages', () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  // Wraps a script for the `.vue` paths; the `.ts` cases pass their code bare.
  const sfc = (script: string) =>
    `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  <div></div>\n</template>\n`
  // The rule reports each refused name at the import, not at the call: importing `hideLoading` and
  // `showModal` in one statement gives two entries.
  const REFUSED = 'no-restricted-imports'

  it.each([
    [
      'a toast in a page',
      'src/pages/msg/chat/chat.vue',
      sfc("import { showToast } from '@/platform'\nshowToast('上传成功')"),
      [REFUSED],
    ],
    [
      'a modal and loading in a page',
      'src/pages/goods/goods.vue',
      sfc("import { hideLoading, showModal } from '@/platform'\nhideLoading()\nvoid showModal({})"),
      [REFUSED, REFUSED],
    ],
    [
      "the platform's own module",
      'src/pages/user/user.vue',
      sfc("import { showToast } from '@/platform/ui'\nshowToast('x')"),
      [REFUSED],
    ],
    [
      'loading in a component',
      'src/components/Other.vue',
      sfc("import { showLoading } from '@/platform'\nshowLoading()"),
      [REFUSED],
    ],
    [
      'a sheet in a composable',
      'src/composables/other.ts',
      "import { showActionSheet } from '@/platform'\nvoid showActionSheet({ itemList: [] })\n",
      [REFUSED],
    ],
    [
      'the page handle',
      'src/pages/msg/chat/chat.vue',
      sfc("import { usePage } from '@/platform'\nusePage().showToast('上传成功')"),
      [],
    ],
    ['the platform itself', 'src/platform/page.ts', "import { showToast } from '@/platform'\nshowToast('x')\n", []],
  ])('%s: %j', async (_name, filePath, code, rules) => {
    const [result] = await eslint.lintText(code, { filePath })
    // An empty list means the import is allowed there, as for `usePage` in a page or `showToast`
    // inside src/platform.
    expect(result.messages.map((m) => m.ruleId)).toEqual(rules)
  })
})
