// The entry tab's route, apart from the rest of the app's configuration: the page's head reads it too (src/early.ts).

/** Also the first key of the route table; tab 0 is selected at start. */
export const entryPage = 'pages/home/home'
