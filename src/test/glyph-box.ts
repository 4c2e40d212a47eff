/**
 * The box of the characters [from, to) of the last text node under `root` that holds `text` (the
 * drawn one: a text field keeps its error in a hidden description too, ahead of the line).
 */
export function glyphBox(root: Node, text: string, from: number, to: number): DOMRect {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let found: Node | undefined;
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (node.textContent === text) found = node;
  if (!found) throw new Error(`no text node holds "${text}"`);
  const range = document.createRange();
  range.setStart(found, from);
  range.setEnd(found, to);
  return range.getBoundingClientRect();
}
