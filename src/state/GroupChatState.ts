import { ChangeNotifier } from './ChangeNotifier';

/** Registered beside ChatState; it holds nothing and no page reads it. */
export class GroupChatState extends ChangeNotifier {}
