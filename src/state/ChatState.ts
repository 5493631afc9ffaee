import { MyService } from '../backend/MyService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';

// The chat records arrive with the chat area; until then the lists hold them untyped.
type DataChatRoom = object;
type DataChatRoomUser = object;
type DataChatMessage = object;

/** The chat list and the open room; its loads come with the chat pages. */
export class ChatState extends ChangeNotifier {
  myService: MyService = locator.get(MyService);
  // Set by #start, so the constructor and a log-out give the same values.
  myRoomUser: DataChatRoomUser | undefined;
  isSending!: boolean;
  isLoading!: boolean;
  chats!: DataChatRoom[];
  messages!: DataChatMessage[];
  selectedChat: DataChatRoom | undefined;
  hasNext!: boolean;
  page!: number;

  constructor() {
    super();
    this.#start();
  }

  /** Log-out and account deletion: every field but the client back to its start. */
  reset(): void {
    this.#start();
    this.notifyListeners();
  }

  #start(): void {
    this.myRoomUser = undefined;
    this.isSending = false;
    this.isLoading = false;
    this.chats = [];
    this.messages = [];
    this.selectedChat = undefined;
    this.hasNext = false;
    this.page = 1;
  }
}
