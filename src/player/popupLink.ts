import { createExternalLink, signedLink } from '../backend/links';

const FULL_ADDRESS = /^https?:\/\//i;

/** A popup button's target: a full address opens as it is, a site path through the signed link, empty nothing. */
export async function openPopupTarget(target: string): Promise<void> {
  const t = typeof target === 'string' ? target.trim() : '';
  if (t === '') return;
  if (FULL_ADDRESS.test(t)) {
    await createExternalLink(t);
    return;
  }
  let address: string;
  try {
    address = await signedLink.sitePage(t);
  } catch {
    // No stored session to read: nothing opens.
    return;
  }
  await createExternalLink(address);
}
