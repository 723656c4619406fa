// Every page's chunk, keyed by route (its path under src/ without `.vue`). A chunk of its own: the main script
// opens the first page by the address the page's head named it by, and fetches this table once that page is up.
// The entry tab is in the main script itself (see ./index.ts).
const modules = import.meta.glob(['../pages/**/*.vue', '!../pages/home/home.vue'])

export const pageModules: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
