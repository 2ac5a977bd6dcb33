/** Whether the browser marks a select whose menu is open; one that does not draws it apart. */
const marksOpenMenus = () =>
  typeof CSS !== 'undefined' && CSS.supports?.('selector(select:open)') === true;

/**
 * Closes without a choice the menu of every select in `page` that has one open, as a menu
 * dismissed by the user closes: its select keeps its value and sends no change. A page being
 * covered calls it, since the menu of a select there would stay drawn over the page on top.
 */
export function closeOpenMenus(page: ParentNode): void {
  if (!marksOpenMenus()) return;
  for (const select of page.querySelectorAll('select:open')) {
    const { parentNode, nextSibling } = select;
    if (parentNode === null) continue;
    // Chromium keeps a menu drawn while its select is hidden, disabled, inert or without focus, and
    // passes a tap on an entry to what lies under it; leaving the document closes the menu. Put
    // straight back, the select is as it was, and no frame shows it gone.
    select.remove();
    parentNode.insertBefore(select, nextSibling);
  }
}
