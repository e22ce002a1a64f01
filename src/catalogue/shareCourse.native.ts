import { Share } from 'react-native';
import { log } from '../backend/logger';
import { courseShareUrl, SHARE_TITLE } from './shareLink';

/** Phones: the course's public address goes to the system share sheet. */
export async function shareCourse(slug: string): Promise<void> {
  const url = courseShareUrl(slug);
  try {
    await Share.share({ title: SHARE_TITLE, message: url, url }, { dialogTitle: SHARE_TITLE, subject: SHARE_TITLE });
  } catch (failure) {
    log.error('[shareCourse]:', failure);
  }
}
