import { MyService } from '../backend/MyService';
import type { DataChatMessage, DataChatRoom, DataChatRoomUser } from '../records/chat';
import { ChatService, type MessagesResult } from '../services/ChatService';
import type { PickedFile } from '../services/ShotsService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';
import { MainState } from './MainState';
import { PagedList } from './PagedList';
import { repeatEvery, type Repeating } from './repeatEvery';

export const CHAT_POLL_MS = 2000;

const signedInUserName = () => (locator.isRegistered(MainState) ? locator.get(MainState).userName : '');

export type MessagesFailure = Extract<MessagesResult, { ok: false }>['reason'];

// Every open room page polls; log-out stops them all, whichever ChatState they run on.
const loops = new Set<Repeating>();

/** Two answers show the same thing: same messages, in the same order, with the same content. */
function sameMessages(a: DataChatMessage[], b: DataChatMessage[]): boolean {
  // An unchanged room answers with the very list it gave before.
  if (a === b) return true;
  return (
    a.length === b.length &&
    a.every(
      (m, i) =>
        m.id === b[i].id &&
        m.text === b[i].text &&
        m.name === b[i].name &&
        m.mediaType?.media === b[i].mediaType?.media &&
        m.timeStamp.getTime() === b[i].timeStamp.getTime(),
    )
  );
}

/**
 * The chat list and the open room: the app-wide one serves the chat list and the group pages; a
 * private chat opened from a user row or a profile gets one of its own.
 */
export class ChatState extends ChangeNotifier {
  myService: MyService = locator.get(MyService);
  // Set by #start, so the constructor and a log-out give the same values.
  myRoomUser: DataChatRoomUser | undefined;
  isSending!: boolean;
  /** The selected room's messages, newest first. */
  messages!: DataChatMessage[];
  selectedChat: DataChatRoom | undefined;
  /** Why the last load of the selected room showed nothing; absent after a good one. */
  messagesFailure: MessagesFailure | undefined;
  /** The room whose answer `messages` holds; absent until the selected room's first answer. */
  messagesRoomId: string | undefined;

  #session = 0;
  #sends = 0;
  #ticket = 0;
  #shownTicket = 0;
  readonly #rooms = new PagedList<DataChatRoom>({
    fetch: async (page) => {
      const answer = await ChatService.getAllRoomsByUserId(this.myService, page);
      return 'chats' in answer
        ? { items: answer.chats, hasNext: page < Number(answer.total_pages) }
        : undefined;
    },
    notify: () => this.notifyListeners(),
    clearOnFresh: true,
  });

  constructor() {
    super();
    this.#start();
  }

  // The room list's faces.
  get chats(): DataChatRoom[] {
    return this.#rooms.items;
  }
  set chats(v: DataChatRoom[]) {
    this.#rooms.items = v;
  }
  get page(): number {
    return this.#rooms.page;
  }
  set page(v: number) {
    this.#rooms.page = v;
  }
  get hasNext(): boolean {
    return this.#rooms.hasNext;
  }
  set hasNext(v: boolean) {
    this.#rooms.hasNext = v;
  }
  get isLoading(): boolean {
    return this.#rooms.loading;
  }
  set isLoading(v: boolean) {
    this.#rooms.loading = v;
  }
  /** The last page of rooms asked for could not be had; what was shown stays. */
  get chatsFailed(): boolean {
    return this.#rooms.failed;
  }

  /** Log-out and account deletion: every field but the client back to its start, every poll stopped. */
  reset(): void {
    this.#session++;
    this.#rooms.reset();
    for (const loop of [...loops]) loop.cancel();
    this.#start();
    this.notifyListeners();
  }

  #start(): void {
    this.myRoomUser = undefined;
    this.isSending = false;
    this.messages = [];
    this.selectedChat = undefined;
    this.messagesFailure = undefined;
    this.messagesRoomId = undefined;
    this.#sends = 0;
  }

  init(): void {
    console.debug('init()');
    void this.getChatsList({ clean: true });
  }

  /**
   * With `clean`: page 1 on an emptied list; a failed one brings back the rooms shown before.
   * Without: the page after those shown, once nothing else of the list is under way; a failed
   * page leaves `page` where it was.
   */
  getChatsList({ clean = false }: { clean?: boolean } = {}): Promise<void> {
    return clean ? this.#rooms.load(1) : this.#rooms.next();
  }

  /** Makes the room the selected one; a different room starts with nothing of the one before. */
  select(room: DataChatRoom): void {
    if (this.selectedChat?.id !== room.id) {
      this.messages = [];
      this.myRoomUser = undefined;
      this.messagesFailure = undefined;
      this.messagesRoomId = undefined;
    }
    this.selectedChat = room;
  }

  /** A row opens its room: selected, with no messages until its page loads them. */
  open(room: DataChatRoom): void {
    this.select(room);
    this.messages = [];
    this.messagesRoomId = undefined;
    this.notifyListeners();
  }

  /**
   * Selects `chatRoom` when given, then loads the selected room's messages. An answer is dropped
   * when the room changed meanwhile or a later load has already been shown; one that equals
   * what is shown changes nothing.
   */
  async getChats({ chatRoom }: { chatRoom?: DataChatRoom } = {}): Promise<void> {
    if (chatRoom) this.select(chatRoom);
    const room = this.selectedChat;
    if (!room) return;
    const session = this.#session;
    const ticket = ++this.#ticket;
    const ownerBefore = this.myRoomUser;
    if (!room.isPrivate) {
      const me = room.personalInformations.find(
        (m) => m.personalInformation !== undefined && m.personalInformation.userName === signedInUserName(),
      );
      if (me) this.myRoomUser = me;
    }
    const result = await ChatService.readMessages(this.myService, room.id, room.isPrivate);
    if (session !== this.#session || this.selectedChat?.id !== room.id || ticket < this.#shownTicket) return;
    this.#shownTicket = ticket;
    const failure = result.ok ? undefined : result.reason;
    // A failed reload keeps what is shown; an empty room says why it is empty.
    const next = result.ok || this.messages.length === 0 ? (result.ok ? result.messages : []) : this.messages;
    const changed =
      this.messagesRoomId !== room.id ||
      failure !== this.messagesFailure ||
      ownerBefore !== this.myRoomUser ||
      !sameMessages(this.messages, next);
    if (!changed) return;
    this.messages = next;
    this.messagesFailure = failure;
    this.messagesRoomId = room.id;
    this.notifyListeners();
  }

  /** Sends a text or one file to the selected room, then reloads its messages. */
  async sendMessage({ file, message }: { file?: PickedFile; message?: string }): Promise<boolean> {
    const room = this.selectedChat;
    if (!room) return false;
    const session = this.#session;
    this.#sends++;
    this.isSending = true;
    this.notifyListeners();
    const sent = await ChatService.sendMessage(this.myService, room.id, file, { message });
    if (session !== this.#session) return false;
    this.#sends--;
    this.isSending = this.#sends > 0;
    this.notifyListeners();
    void this.getChats();
    return sent;
  }

  /**
   * Polls the room every two seconds from now on, while it is the selected one; the caller
   * cancels the loop when its page closes, and log-out cancels every loop.
   */
  poll(roomId: string): Repeating {
    const loop = repeatEvery(CHAT_POLL_MS, async () => {
      if (this.selectedChat?.id === roomId) await this.getChats();
    });
    loops.add(loop);
    void loop.done.then(() => loops.delete(loop));
    return loop;
  }
}
