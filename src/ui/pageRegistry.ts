import type { ComponentType, ReactElement } from 'react';
import { Go } from '../navigation/Go';
import type { PageContext } from '../navigation/PageContext';
import type { DataChatRoom } from '../records/chat';
import type { DataCommentReply, DataPost, DataPostComment } from '../records/shots';
import type { DataPersonalInformation } from '../records/users';

/**
 * Pages and sheets that shared widgets and the root page open but that live in page areas
 * above them (or land later). Each area fills its own slots from src/app/registerPages.ts when
 * the app starts, so nothing below imports the pages. A slot that is still empty means "not
 * built yet": `openPage` and `pageFor` log and give nothing.
 *
 * Each area owns the type of its own slots and may refine it.
 */
export interface PageRegistry {
  /** The sign-in and the sign-up page, which open each other in their own place. */
  login?: () => ReactElement;
  register?: () => ReactElement;
  /** Another user's profile page, for a user name (may carry its "@"). */
  profile?: (userName: string) => ReactElement;
  /** The shot page, for a shot id, with the record when the caller has it. */
  shot?: (args: { shotId: string; post?: DataPost }) => ReactElement;
  /**
   * The new-shot sheet: from the centre button (on the stadia tab, or on a match by its fixture
   * id), or prefilled with content shared into the app.
   */
  newShot?: (args: {
    matchId?: number | string;
    isStadia?: boolean;
    text?: string;
    files?: File[];
  }) => ReactElement;
  /** The options sheet of a comment; closes with the edited comment or a translated text. */
  commentOptions?: (args: { comment: DataPostComment }) => ReactElement;
  /** The options sheet of a reply; closes with the edited reply or a translated text. */
  replyOptions?: (args: { postId: string; reply: DataCommentReply }) => ReactElement;
  /** The choice of a chat room to send shared content into. */
  chooseChat?: (args: { text?: string; files?: File[] }) => ReactElement;
  /**
   * The private chat with a user, on a chat state of its own; it finds or makes the room first
   * (by the user's id, or by the user name when no id is given).
   */
  privateChat?: (args: { userName: string; userId?: string }) => ReactElement;
  /** A group chat page for the room, e.g. just joined by an invitation link; on the app-wide chat state. */
  groupChat?: (args: { room: DataChatRoom; initialText?: string }) => ReactElement;
  /** The page that makes a new group chat, from the chat tab; closes with true when one was made. */
  createGroup?: () => ReactElement;
  /** The chat search, from the root page's bar on the chat tab. */
  searchChat?: () => ReactElement;
  /** The settings page (from the menu). */
  settings?: () => ReactElement;
  /** The root page of the signed-in app (its own chunk); `update` tells that a newer app version exists. */
  appPage?: ComponentType<{ update: boolean }> & { preload?(): Promise<void> };
  /** The root page's tab bodies and the home page's games tab. */
  chatTab?: ComponentType;
  notificationsTab?: ComponentType;
  myProfileTab?: ComponentType;
  matchList?: ComponentType;
  /** The user search, from the root page. */
  searchUser?: () => ReactElement;
  /** The sheet that edits the signed-in user's profile, for the record shown. */
  editProfile?: (profile: DataPersonalInformation) => ReactElement;
  /** The options sheet of a shot; closes with the edited shot or the translated text. */
  postOptions?: (args: { post: DataPost }) => ReactElement;
  /** The edit pages of the user's own shot, comment and reply; each answers the edited record. */
  editShoot?: (args: { post: DataPost }) => ReactElement;
  editComment?: (args: { comment: DataPostComment }) => ReactElement;
  editReply?: (args: { reply: DataCommentReply }) => ReactElement;
}

export const pageRegistry: PageRegistry = {};

/** The slots that make a page element (the component slots are drawn in place instead). */
export type PageSlot = {
  [K in keyof PageRegistry]-?: NonNullable<PageRegistry[K]> extends (...args: never[]) => ReactElement
    ? K
    : never;
}[keyof PageRegistry];
export type SlotArgs<K extends PageSlot> = Parameters<NonNullable<PageRegistry[K]>>;
/** A `Go` operation that puts a page on the stack. */
export type Opener = (context: PageContext, page: ReactElement) => Promise<unknown> | void;

/** Whether the slot is filled; an empty one logs, for callers that must ask before they start. */
export function hasPage(slot: PageSlot): boolean {
  if (pageRegistry[slot]) return true;
  console.log(`no ${slot} page yet`);
  return false;
}

/** The page of a slot; an empty slot logs and gives nothing. */
export function pageFor<K extends PageSlot>(slot: K, ...args: SlotArgs<K>): ReactElement | undefined {
  if (!hasPage(slot)) return undefined;
  const make = pageRegistry[slot] as (...a: SlotArgs<K>) => ReactElement;
  return make(...args);
}

/**
 * Opens the slot's page, sliding in unless told how; gives the value the page closes with (nothing
 * for an opener that does not wait). An empty slot logs and opens nothing.
 */
export async function openPage<K extends PageSlot, T = unknown>(
  context: PageContext,
  slot: K,
  args: SlotArgs<K>,
  how: Opener = Go.pushSlideAnim,
): Promise<T | undefined> {
  const page = pageFor(slot, ...args);
  if (!page) return undefined;
  return (await how(context, page)) as T | undefined;
}
