import { isRecord, textOf } from '@/api/read';
import type { UserRecord } from '@/state/types';

/** A picked picture as a data address, or null when the picker gave no bytes. */
export function dataAddress(image: { mime?: unknown; data?: unknown }): string | null {
  const mime = textOf(image.mime);
  const data = textOf(image.data);
  return mime.startsWith('image/') && data ? `data:${mime};base64,${data}` : null;
}

/** The save body: the whole record as loaded and edited; a newly chosen picture replaces its own. */
export function profileBody(values: UserRecord, avatar: string): UserRecord {
  return avatar ? { ...values, avatar } : { ...values };
}

/** The user record in a reply field, or null when the reply has none. */
export function userIn(data: unknown, field: 'user' | 'user_data'): UserRecord | null {
  const value = isRecord(data) ? data[field] : undefined;
  return isRecord(value) ? value : null;
}
