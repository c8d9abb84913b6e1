import type { ShareContent } from './shareSheet.types';

/** The message with its link on its own line: what a target that takes only text receives. */
export function sharedText({ message, url }: ShareContent): string {
  return url ? `${message}\n${url}` : message;
}
