// Passed to a page's evaluate by the browser suites; it uses nothing from around it.

/**
 * Run in the page: records in window.__sheetsShown every action sheet (a bottom sheet with a menu)
 * put on the page from now on, however briefly.
 */
export function watchForSheets() {
  window.__sheetsShown = 0;
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element && (node.matches('.MuiDrawer-modal [role="menu"]') || node.querySelector('.MuiDrawer-modal [role="menu"]'))) window.__sheetsShown++;
  }).observe(document.body, { childList: true, subtree: true });
}
