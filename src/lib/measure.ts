// Layout numbers a page reads from the drawn screen. Kept in one object so component tests, whose DOM lays
// nothing out, can hand the page the numbers a phone would measure.

export interface PaneLayout {
  /** The visible height of the panes (the page's window below its title bar). */
  windowHeight: number
  /** The height of the left list's content. */
  leftHeight: number
  /** The top of every right section, relative to the right pane's content. */
  tops: number[]
}

export const layout = {
  measurePanes(left: HTMLElement, right: HTMLElement, sections: HTMLElement[]): PaneLayout {
    const paneTop = right.getBoundingClientRect().top - right.scrollTop
    return {
      windowHeight: right.clientHeight,
      leftHeight: left.scrollHeight,
      tops: sections.map((section) => section.getBoundingClientRect().top - paneTop),
    }
  },
}
