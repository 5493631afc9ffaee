import { useRef } from 'react';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { useMounted } from '../../state/useMounted';
import { insertMention } from './insertMention';
import { SearchUserMention } from './SearchUserMention';

/**
 * The mention trigger of a text field: run it with every text the user types. When the text comes
 * to end with "@", the user search opens (once at a time) and the picked name goes into the text.
 */
export function useMentionTrigger(setText: (update: (current: string) => string) => void) {
  const context = usePageContext();
  const mentionOpen = useRef(false);
  const mounted = useMounted();
  return async (typed: string) => {
    if (mentionOpen.current || !typed.endsWith('@')) return;
    mentionOpen.current = true;
    try {
      const user = await Go.pushSlideAnim<DataPersonalInformation>(context, <SearchUserMention />);
      if (mounted.current) setText((current) => insertMention(current, user?.userName));
    } finally {
      mentionOpen.current = false;
    }
  };
}
