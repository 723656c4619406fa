// HTML shows only through RichText: the lint rule refuses `v-html` in any other file of the app.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const template =
  '<script setup lang="ts">\nconst html = "<b>x</b>"\n</script>\n\n<template>\n  <div v-html="html"></div>\n</template>\n'

describe('v-html', () => {
  const eslint = new ESLint({ cwd: process.cwd() })

  it.each([
    ['src/pages/goods/goods.vue', ['vue/no-v-html']],
    ['src/components/Other.vue', ['vue/no-v-html']],
    ['src/components/RichText.vue', []],
  ])('in %s is refused: %j', async (filePath, rules) => {
    const [result] = await eslint.lintText(template, { filePath })
    expect(result.messages.map((m) => m.ruleId)).toEqual(rules)
  })
})
