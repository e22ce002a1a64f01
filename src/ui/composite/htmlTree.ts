import { parseDocument } from 'htmlparser2';
import { isTag, type ChildNode, type Element } from 'domhandler';

export type { ChildNode, Element } from 'domhandler';
export { isTag, isText } from 'domhandler';

function findChild(nodes: readonly ChildNode[], name: string): Element | undefined {
  return nodes.find((node): node is Element => isTag(node) && node.name === name);
}

/**
 * The body's child nodes of an HTML text; none when there is no text or an
 * empty body. A fragment without html and body tags counts as the body's
 * content, as a browser reads it.
 */
export function htmlBodyNodes(html: string | null | undefined): ChildNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const doc = parseDocument(html);
  const root = findChild(doc.children, 'html');
  const body = findChild(root ? root.children : doc.children, 'body');
  if (body) return body.children;
  if (root) return [];
  return doc.children;
}

const SAFE_IMAGE = /^(https?:\/\/|data:image\/)/i;
const SAFE_LINK = /^(https?:\/\/|mailto:)/i;

/** Only web and inline picture addresses are drawn. */
export function safeImageAddress(address: string | undefined): string | undefined {
  return address && SAFE_IMAGE.test(address.trim()) ? address.trim() : undefined;
}

/** Only web and mail addresses are opened. */
export function safeLinkAddress(address: string | undefined): string | undefined {
  return address && SAFE_LINK.test(address.trim()) ? address.trim() : undefined;
}
