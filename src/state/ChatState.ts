import { MyService } from '../backend/MyService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';

// The chat records arrive with the chat area; until then the lists hold them untyped.
type DataChatRoom = object;
type DataChatRoomUser = object;
type DataChatMessage = object;

/** The chat list and the open room; its loads come with the chat pages. */
export class ChatState extends ChangeNotifier {
  myRoomUser: DataChatRoomUser | undefined = undefined;
  isSending = false;
  isLoading = false;
  chats: DataChatRoom[] = [];
  messages: DataChatMessage[] = [];
  selectedChat!: DataChatRoom;
  myService: MyService = locator.get(MyService);
  hasNext = false;
  page = 1;
}
